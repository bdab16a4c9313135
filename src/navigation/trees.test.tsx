/*
 * Mounts the whole app from its session root against a fake backend and checks which drawer and
 * first screen come up, and where presses lead from there. The config switches, the stored token
 * and the backend's answers are set before rendering, because they decide what the app shows at
 * start. Each test then waits for a header or for the drawer's entries, since the token read and
 * the requests finish later. Config and spies are shared state, so they are put back after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SessionRoot } from '@/app/SessionRoot';
import { config } from '@/config';
import { ombrelTheme } from '@/constants/theme';
import { tokenStore } from '@/platform/tokenStore';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { secureStoreValues } from '@/testing/secureStore';
import { renderWithProviders } from '@/testing/render';
import { openLoginScreen } from '@/testing/signedOut';

const C = ombrelTheme.COLORS;
const hidden = { includeHiddenElements: true };

/**
 * Copied when the file loads, before a test writes to the config, so these are the values to go
 * back to.
 */
const shipped = {
  SINGLE_MODE: config.SINGLE_MODE,
  MULTI_CITY: config.MULTI_CITY,
  APP_ROLE: config.APP_ROLE,
};

const backend = fakeBackendPerTest({ 'GET client/vendor/cities': { status: true, data: [] } });

afterEach(() => {
  // The tests write into the one config object that the app imports, so a role or mode left there
  // would carry over into the next test.
  Object.assign(config, shipped);
  jest.restoreAllMocks();
});

/** The titles of the drawer's entries, in order (the drawer is closed, so they are hidden). */
function drawerEntries(): string[] {
  // The version text serves as the anchor: two parents above it must lie the view that also holds
  // the entries. Searching only inside that view keeps the screens' own buttons, such as "Open
  // menu", out of the list. A changed version text or nesting depth breaks this lookup.
  const version = screen.getByText('v3.0.0', hidden);
  const panel = version.parent?.parent;
  if (!panel) throw new Error('no drawer panel');
  return within(panel)
    .getAllByRole('button', hidden)
    .map((entry) => entry.props.accessibilityLabel as string);
}

/**
 * Waits for a header with any given title, not just Home's, and fails if none appears in time.
 */
const homeHeader = (title: string) => screen.findByRole('header', { name: title });

describe('the tree shown at start', () => {
  test('a fresh device shows the guest drawer: Home and Login', async () => {
    renderWithProviders(<SessionRoot />);
    await homeHeader('Select your city');
    expect(drawerEntries()).toEqual(['Home', 'Login']);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open cart' })).toBeTruthy();
  });

  test('a stored token shows the member drawer without asking the server about the session', async () => {
    secureStoreValues().set('token', 'tok-stored');
    renderWithProviders(<SessionRoot />);
    // Until the stored token has been read there may be no member drawer; a throw from
    // drawerEntries counts as "not yet", and waitFor tries again.
    await waitFor(() =>
      expect(drawerEntries()).toEqual(['Home', 'Orders', 'Notifications', 'Profile']),
    );
    // The hidden option matters here: entries of a closed drawer are skipped without it, so the
    // query would give null even if Login were there.
    expect(screen.queryByRole('button', { name: 'Login', ...hidden })).toBeNull();
    // Only the catalogue is asked for; nothing checks the stored session with the server.
    expect(backend.requests.filter((request) => request.path !== 'client/vendor/cities')).toEqual(
      [],
    );
  });

  test('a failing read of the stored token starts as a guest', async () => {
    // Only the first read fails; a later one would reach the real method again.
    jest.spyOn(tokenStore, 'getToken').mockRejectedValueOnce(new Error('keychain locked'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<SessionRoot />);
    await homeHeader('Select your city');
    expect(drawerEntries()).toEqual(['Home', 'Login']);
  });

  test('the drawer entries show their glyphs in their colours', async () => {
    secureStoreValues().set('token', 'tok-stored');
    renderWithProviders(<SessionRoot />);
    // Four entries mean the member drawer is up, as the guest one has two.
    await waitFor(() => expect(drawerEntries()).toHaveLength(4));
    // Looks for the character inside the entry's own button and throws if it is missing, so each
    // line below checks the glyph as well as its style.
    const glyph = (entry: string, code: string) =>
      within(screen.getByRole('button', { name: entry, ...hidden })).getByText(code, hidden);
    expect(glyph('Home', '\ue911')).toHaveStyle({ color: C.PRIMARY, fontSize: 14 });
    expect(glyph('Orders', '\ue901')).toHaveStyle({ color: C.WARNING, fontSize: 12 });
    expect(glyph('Notifications', '\ue902')).toHaveStyle({ color: C.SUCCESS, fontSize: 14 });
    expect(glyph('Profile', '\ue906')).toHaveStyle({ color: C.WARNING, fontSize: 12 });
  });
});

describe('the Home screen by catalogue mode', () => {
  // Each row holds the two switches, the expected title, the first path asked for and the paths
  // asked for after it. SINGLE_MODE wins: with both switches true the menu opens, not the city
  // list.
  test.each([
    // The menu asks for the restaurant's hours too, to tell whether it is closed now.
    [true, true, 'Restaurant Name', 'client/vendor/1/items', ['client/vendor/1/hours']],
    [false, true, 'Select your city', 'client/vendor/cities', []],
    [false, false, 'Nomvela', 'client/vendor/list/none', []],
  ])(
    'SINGLE_MODE %p, MULTI_CITY %p: titled %j, loading %s',
    async (single, multiCity, title, path, also) => {
      Object.assign(config, { SINGLE_MODE: single, MULTI_CITY: multiCity });
      backend.answer(`GET ${path}`, { status: true, data: [] });
      renderWithProviders(<SessionRoot />);
      await homeHeader(title);
      expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
      // The whole list is compared, in order: the first row needs the items request and then the
      // hours request, while the others need exactly one.
      await waitFor(() =>
        expect(backend.requests.map((request) => request.path)).toEqual([path, ...also]),
      );
    },
  );
});

describe('moving around', () => {
  test('the guest opens Login from the drawer, then Register, and comes back', async () => {
    renderWithProviders(<SessionRoot />);
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await homeHeader('Login');
    expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));

    await homeHeader('Register');
    expect(await screen.findByPlaceholderText('Name')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The header goes only once the way back has finished, so its absence is waited for before
    // Login is looked up.
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Register' })).toBeNull());
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
  });

  test.each([
    ['Orders', 'Orders'],
    ['Notifications', 'Notifications'],
    ['Profile', 'Profile'],
  ])('a member opens %s from the drawer, titled %j with the menu button', async (entry, title) => {
    secureStoreValues().set('token', 'tok-stored');
    renderWithProviders(<SessionRoot />);
    await waitFor(() => expect(drawerEntries()).toHaveLength(4));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: entry }));
    await homeHeader(title);
  });

  // The number is how many requests for the path the start itself makes, before the drawer is
  // used.
  test.each([
    ['Orders', 'client/orders', 0],
    ['Notifications', 'client/notifications', 0],
    // Home is shown, and has loaded, at start.
    ['Home', 'client/vendor/cities', 1],
  ])('a list opened from the drawer loads again each time: %s', async (entry, path, atStart) => {
    backend.answer('GET client/orders', { status: true, data: [] });
    backend.answer('GET client/notifications', { status: true, data: [] });
    secureStoreValues().set('token', 'tok-stored');
    renderWithProviders(<SessionRoot />);
    await waitFor(() => expect(drawerEntries()).toHaveLength(4));
    const asked = () => backend.requests.filter((request) => request.path === path).length;
    // The titles are declared below but read only when this is called, by which time they exist.
    // For an entry already on show the header check passes at once, so the callers wait for the
    // request count themselves.
    const choose = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(screen.getByRole('header', { name: titles[name] })).toBeTruthy());
    };
    const titles: Record<string, string> = {
      Orders: 'Orders',
      Notifications: 'Notifications',
      Home: 'Select your city',
      Profile: 'Profile',
    };
    await choose(entry);
    // Orders counts 1, 2, 3 over the three choices; Home, already loaded once, counts 2, 3, 4.
    await waitFor(() => expect(asked()).toBe(atStart + 1));
    // Chosen again while it is shown, and again after another entry.
    await choose(entry);
    await waitFor(() => expect(asked()).toBe(atStart + 2));
    await choose('Profile');
    await choose(entry);
    await waitFor(() => expect(asked()).toBe(atStart + 3));
  });
});

describe("the driver's and the restaurant's apps open on their work", () => {
  test.each(['driver', 'vendor'] as const)(
    'the %s app opens on Orders after sign-in, shows no cart button, and its drawer reaches every entry',
    async (role) => {
      Object.assign(config, { APP_ROLE: role });
      backend.answer(`GET ${role}/orders`, { status: true, data: [] });
      backend.answer('GET driver/status', { status: true, data: { working: 0 } });
      secureStoreValues().set('token', 'tok-stored');
      renderWithProviders(<SessionRoot />);
      await homeHeader('Orders');
      // The pattern matches the start of the label, so a cart button whose label goes on after
      // these words would be found too.
      expect(screen.queryByRole('button', { name: /^Open cart/ })).toBeNull();
      expect(drawerEntries()).toEqual(['Home', 'Orders', 'Notifications', 'Profile']);

      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      await homeHeader('Select your city');
      expect(screen.queryByRole('button', { name: /^Open cart/ })).toBeNull();
    },
  );

  test.each(['driver', 'vendor'] as const)(
    'the %s app signed in through its form opens on Orders, not on the guest screen it left',
    async (role) => {
      Object.assign(config, { APP_ROLE: role });
      backend.answer(`POST ${role}/auth/gettoken`, {
        status: true,
        data: { status: true, token: 'tok-staff', id: 9, name: 'Sam', email: 's@demo.test' },
      });
      backend.answer(`GET ${role}/orders`, { status: true, data: [] });
      backend.answer('GET driver/status', { status: true, data: { working: 0 } });
      backend.answer('GET client/settings', { status: true, data: {} });
      // The member tree comes once the sign-in toast has closed: the test closes it.
      const show = Toast.show;
      // Collects one closing function per toast shown. The original show is taken before the spy
      // replaces it, since calling Toast.show inside the mock would call the mock again. The long
      // visibility time keeps the toast from closing by itself during the test.
      const closers: (() => void)[] = [];
      jest.spyOn(Toast, 'show').mockImplementation((params) => {
        closers.push(() => params.onHide?.());
        show({ ...params, visibilityTime: 60_000 });
      });
      await openLoginScreen();
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 's@demo.test');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(closers).toHaveLength(1));
      // The wait above guarantees that the first closer exists; act lets the state changes set off
      // by onHide finish before the next check.
      act(() => closers[0]!());

      await homeHeader('Orders');
      // The guest tree's first screen must not be what the new tree opens on.
      expect(screen.queryByRole('header', { name: 'Select your city' })).toBeNull();
    },
  );

  test("the customer's app still opens on Home with its cart button", async () => {
    Object.assign(config, { APP_ROLE: 'client' });
    secureStoreValues().set('token', 'tok-stored');
    renderWithProviders(<SessionRoot />);
    await homeHeader('Select your city');
    expect(screen.getByRole('button', { name: /^Open cart/ })).toBeTruthy();
  });
});
