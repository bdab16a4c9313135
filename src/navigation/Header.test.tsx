/*
 * Renders the header bar alone, with a stubbed navigation object, and checks what its buttons
 * show, what they are called and which navigation call a press makes. Buttons are found by their
 * accessible name, so the names are under test as well as the looks. The route name and `white`
 * vary the cart button, `back` switches the left button, and the colour props are tried against
 * each other.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ombrelTheme } from '@/constants/theme';
import { renderWithProviders } from '@/testing/render';
import { Header, type HeaderProps } from './Header';

const C = ombrelTheme.COLORS;
/**
 * The icons are drawn as text, so the tests find one by its character and can then check its
 * colour and size.
 */
const glyphs = { basket: '\ue901', menu: '\ue90b', navLeft: '\ue916' };

/**
 * The given props are spread last and so override the defaults, which are the Home route without
 * `back`. The returned stub lets a test see which navigation call a press made.
 */
function renderHeader(props: Partial<HeaderProps>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  renderWithProviders(
    <Header
      title="A title"
      routeName="Home"
      navigation={navigation as unknown as NavigationProp<ParamListBase>}
      {...props}
    />,
  );
  return navigation;
}

describe('Header', () => {
  // Home follows `white`, while Item stays white without it and Items keeps the icon colour in
  // spite of it: the route can outweigh the prop.
  test.each([
    ['Home', false, C.ICON],
    ['Home', true, C.WHITE],
    ['RestaurantsInCity', true, C.WHITE],
    ['Item', false, C.WHITE],
    ['Items', true, C.ICON],
  ])(
    'on %s with white %p the cart button shows in %s and opens the cart',
    async (routeName, white, colour) => {
      const navigation = renderHeader({ routeName, white });
      const cart = await screen.findByRole('button', { name: 'Open cart' });
      expect(within(cart).getByText(glyphs.basket)).toHaveStyle({ color: colour, fontSize: 16 });

      fireEvent.press(cart);
      expect(navigation.navigate).toHaveBeenCalledWith('Cart');
    },
  );

  test.each(['Cart', 'SelectAddress', 'Payment', 'Orders', 'Profile'])(
    'on %s there is no cart button',
    async (routeName) => {
      renderHeader({ routeName });
      // Waiting for the menu button first proves that the bar has been drawn; otherwise the
      // missing cart button could just mean that nothing is there yet.
      await screen.findByRole('button', { name: 'Open menu' });
      expect(screen.queryByRole('button', { name: 'Open cart' })).toBeNull();
    },
  );

  // The accessible name carries the exact number even where the badge is capped: 120 pieces are
  // announced in full but shown as "99+".
  test.each([
    [0, 'Open cart', null],
    [1, 'Open cart, 1 piece', '1'],
    [7, 'Open cart, 7 pieces', '7'],
    [120, 'Open cart, 120 pieces', '99+'],
  ])(
    'with %p pieces in the cart the button is named %j and shows %j',
    async (pieces, name, shown) => {
      renderHeader({ cartPieces: pieces });
      const cart = await screen.findByRole('button', { name });
      // Matches digits with an optional plus sign, so the basket's own character is not taken for
      // a count.
      const count = within(cart).queryByText(/^\d+\+?$/);
      if (shown === null) expect(count).toBeNull();
      else expect(count).toHaveTextContent(shown, { exact: true });
    },
  );

  test('without back the menu button opens the drawer', async () => {
    const navigation = renderHeader({ iconColor: '#123456' });
    const menu = await screen.findByRole('button', { name: 'Open menu' });
    expect(within(menu).getByText(glyphs.menu)).toHaveStyle({ color: '#123456', fontSize: 14 });

    fireEvent.press(menu);
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('with back the back arrow goes back one screen', async () => {
    // Both `white` and `iconColor` are given on purpose: the arrow must come out white, so `white`
    // wins for the left button.
    const navigation = renderHeader({ back: true, white: true, iconColor: '#123456' });
    const back = await screen.findByRole('button', { name: 'Go back' });
    expect(within(back).getByText(glyphs.navLeft)).toHaveStyle({ color: C.WHITE });
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // For the title the order is the reverse of the button's: an explicit `titleColor` wins over
  // `white`.
  test.each([
    [{}, C.HEADER],
    [{ white: true }, C.WHITE],
    [{ white: true, titleColor: '#654321' }, '#654321'],
  ])('the title with %j is bold, size 16, in %s', (props, colour) => {
    renderHeader(props);
    expect(screen.getByRole('header', { name: 'A title' })).toHaveStyle({
      color: colour,
      fontSize: 16,
      fontWeight: 'bold',
    });
  });
});
