/*
 * Checks the step list of an order by rendering it and reading back what a screen reader would
 * speak and which colours and weights are drawn. Small builders make orders out of status entries,
 * and two readers turn the rendered list items into label strings, which the table tests compare
 * with the expected path. The contrast hook is mocked because the colour of steps not reached yet
 * depends on it; the mock is shared by the tests and goes back to false after each one.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { OrderRecord } from '@/api';
import { moreContrastColors, ombrelTheme, surfaces } from '@/constants/theme';
import { useMoreContrast } from '@/platform/contrast';
import { OrderProgress } from './OrderProgress';

jest.mock('@/platform/contrast', () => ({ useMoreContrast: jest.fn(() => false) }));

const entry = (alias: string, name: string) => ({ alias, name });
const placed = entry('just_created', 'Just created');
const accepted = entry('accepted_by_restaurant', 'Accepted by restaurant');
const prepared = entry('prepared', 'Prepared');
const assigned = entry('assigned_to_driver', 'Assigned to driver');
const pickedUp = entry('picked_up', 'Picked up');

/**
 * The two builders differ in delivery_method alone: 1 gives a path with a "Picked up" step, 2 a
 * path without it. The loose unknown[] type leaves the shape of the entries open.
 */
const delivery = (status: unknown[]): OrderRecord => ({ id: 7, delivery_method: 1, status });
const pickup = (status: unknown[]): OrderRecord => ({ id: 7, delivery_method: 2, status });

/** The steps as a screen reader reads them, top to bottom. */
function spokenSteps(): string[] {
  const list = screen.getByLabelText('Order progress');
  expect(list.props.role).toBe('list');
  return within(list)
    .getAllByRole('listitem')
    .map((step) => step.props['aria-label'] as string);
}

/**
 * Gives a list and not a single label, so that no current step, or two of them, shows up as a
 * wrong length.
 */
const currentSteps = () =>
  within(screen.getByLabelText('Order progress'))
    .getAllByRole('listitem')
    .filter((step) => step.props['aria-current'] === 'step')
    .map((step) => step.props['aria-label'] as string);

// mockReturnValue holds until it is set again, so without this reset the contrast chosen in one
// test would reach the tests that run after it.
afterEach(() => jest.mocked(useMoreContrast).mockReturnValue(false));

describe('the step list of an order', () => {
  test.each([
    {
      history: 'a new delivery',
      order: delivery([placed]),
      steps: [
        'Just created, current step',
        'Accept, not reached yet',
        'Prepared, not reached yet',
        'Picked up, not reached yet',
        'Delivered, not reached yet',
      ],
    },
    {
      history: 'a delivery on its way, statuses between the steps passed over',
      order: delivery([placed, accepted, prepared, assigned, pickedUp]),
      steps: [
        'Just created, done',
        'Accepted by restaurant, done',
        'Prepared, done',
        'Picked up, current step',
        'Delivered, not reached yet',
      ],
    },
    {
      history: 'a pickup order, which has no step of its own for the driver',
      order: pickup([placed, accepted, prepared]),
      steps: [
        'Just created, done',
        'Accepted by restaurant, done',
        'Prepared, current step',
        'Delivered, not reached yet',
      ],
    },
    {
      history: 'names as the server words them, not the texts of the app',
      order: delivery([entry('just_created', 'Received'), entry('accepted_by_admin', 'Confirmed')]),
      steps: [
        'Received, done',
        'Confirmed, current step',
        'Prepared, not reached yet',
        'Picked up, not reached yet',
        'Delivered, not reached yet',
      ],
    },
    {
      history: 'a rejection, which ends the path where it stands',
      order: delivery([placed, entry('rejected_by_restaurant', 'Rejected by restaurant')]),
      steps: ['Just created, done', 'Rejected by restaurant, current step'],
    },
    {
      history: 'an alias the app does not know, which moves nothing',
      order: delivery([placed, accepted, entry('handed_to_courier', 'Handed to courier')]),
      steps: [
        'Just created, done',
        'Accepted by restaurant, current step',
        'Prepared, not reached yet',
        'Picked up, not reached yet',
        'Delivered, not reached yet',
      ],
    },
  ])('$history', ({ order, steps }) => {
    render(<OrderProgress order={order} />);
    // toEqual compares length and order as well, so a leftover "Prepared" after a rejection fails
    // just as a wrong label does.
    expect(spokenSteps()).toEqual(steps);
    // Exactly one step is the current one, and its name shows in bold.
    const [current] = currentSteps();
    expect(currentSteps()).toHaveLength(1);
    expect(steps).toContain(current);
    // The visible name is the label up to its first comma: "Picked up, current step" gives "Picked
    // up". This works as long as no name in the table has a comma in it.
    expect(screen.getByText(current!.split(',')[0]!)).toHaveStyle({ fontWeight: 'bold' });
  });

  test('a rejection is drawn in red; the steps after it are not shown', () => {
    render(
      <OrderProgress
        order={delivery([placed, accepted, entry('rejected_by_admin', 'Rejected by admin')])}
      />,
    );
    expect(screen.queryByText('Prepared')).toBeNull();
    expect(screen.queryByText('Delivered')).toBeNull();
    const rejection = screen.getByRole('listitem', { name: 'Rejected by admin, current step' });
    // The red may sit on a nested node, and a style may be an array of objects. Turning each style
    // into text and searching it for the colour value finds it in either shape.
    expect(
      rejection.findAll(
        (node) =>
          node.props.style !== undefined &&
          JSON.stringify(node.props.style).includes(ombrelTheme.COLORS.ERROR),
      ).length,
    ).toBeGreaterThan(0);
  });

  // A text has a length and can be walked like a list, so the third case catches code that tests
  // the history for emptiness alone.
  test.each([
    ['an empty history', delivery([])],
    ['no history at all', { id: 7 }],
    ['a history that is not a list', delivery('just_created' as unknown as unknown[])],
  ])('%s shows no step list', (_, order) => {
    render(<OrderProgress order={order} />);
    expect(screen.queryByLabelText('Order progress')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  test('steps not reached yet are muted, in the darker shade when the system asks for more contrast', async () => {
    const { unmount } = render(<OrderProgress order={delivery([placed])} />);
    // With only the first status in the history "Delivered" is still ahead, which is what gives it
    // the muted colour.
    expect(screen.getByText('Delivered')).toHaveStyle({ color: surfaces.mutedText });
    unmount();
    // The mock has to change before the second render, because the colour is worked out while
    // rendering. Unmounting the first tree beforehand keeps the two renders apart.
    jest.mocked(useMoreContrast).mockReturnValue(true);
    render(<OrderProgress order={delivery([placed])} />);
    expect(screen.getByText('Delivered')).toHaveStyle({
      color: moreContrastColors.mutedText,
    });
  });
});
