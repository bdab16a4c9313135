/*
 * Runs the order options against a fake backend that serves the restaurant's hours and the
 * customer's addresses with their fees, and checks which choices lead on to payment. Methods,
 * slots and addresses are all tabs, found by their visible names; a test presses some of them and
 * then looks at the proceed button. The Payment entry of the stack prints the parameters it was
 * given, which shows what is handed over. Other tests cover reloading, failed and refused loads,
 * either order of arrival, and choices kept in the route's parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { log } from '@/lib/log';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { OrderOptionsScreen } from './OrderOptionsScreen';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The title is what the tab shows; payment gets the id as timeSlot and the title as timeSlotUF.
 */
const slots = [
  { id: '2026-12-23T18:00', title: '18:00 - 18:30' },
  { id: '2026-12-23T18:30', title: '18:30 - 19:00' },
];
/**
 * Builds an hours answer. The given members are spread last, so they add the delivery and pickup
 * flags and could also replace the name, address or phone.
 */
const hours = (restorant: object, timeSlots: object[] = slots) => ({
  status: true,
  data: {
    timeSlots,
    restorant: { name: 'Bella Forno', address: '215 SW Alder', phone: '+1 503', ...restorant },
  },
});
/**
 * In range, so its tab shows the cost: "Couch Street 12 - 1.74 $". Here inRadius is a boolean and
 * the cost a text; the addresses added in later tests have the numbers 1 and 2 instead, and both
 * forms must work.
 */
const couch = { id: 1, address: 'Couch Street 12', inRadius: true, cost_total: '1.74' };
/**
 * Out of range, so its tab reads "Not in range" in place of the 5.50. It can still be chosen, but
 * does not allow a delivery.
 */
const griffith = { id: 2, address: 'Griffith Drive', inRadius: false, cost_total: '5.50' };

/**
 * Both loads succeed by default; a test replaces one answer under its method and path before the
 * load it is meant for.
 */
const backend = fakeBackendPerTest({
  'GET client/vendor/1/hours': hours({ can_deliver: 1, can_pickup: 1 }),
  'GET client/addresses/fees/1': { status: true, data: [couch, griffith] },
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Stands in for the map screen: a way back to the order options, or a save as the completion screen's. */
function BackProbe() {
  // The first button goes back without a parameter; the second passes newAddress and merges it, so
  // restaurant_id stays in the route.
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  return (
    <>
      <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
        back from AddAddress
      </Text>
      <Text
        accessibilityRole="button"
        onPress={() =>
          navigation.popTo('SelectAddress', { newAddress: 'Glisan Street' }, { merge: true })
        }
      >
        saved Glisan Street
      </Text>
    </>
  );
}

/**
 * Payment has no component of its own, so the stack shows its name and parameters as text, which
 * the tests match from the start of the line.
 */
async function open() {
  renderStack([
    { name: 'SelectAddress', component: OrderOptionsScreen, params: { restaurant_id: 1 } },
    { name: 'Payment' },
    { name: 'AddAddress', component: BackProbe },
  ]);
  await act(async () => undefined);
}

const proceed = () => screen.getByRole('button', { name: 'PROCEED TO CHECKOUT' });
const tab = (name: string) => screen.getByRole('tab', { name });
const requestsTo = (path: string) => backend.requests.filter((request) => request.path === path);

test('delivery: both methods, Delivery chosen, nothing else preselected; a slot and an in-range address lead on', async () => {
  await open();
  // Slots and addresses are tabs too, so the list is cut to the first two, the methods.
  expect(
    screen
      .getAllByRole('tab')
      .slice(0, 2)
      .map((entry) => entry.props.accessibilityLabel),
  ).toEqual(['Delivery', 'Pickup']);
  // A screen reader names each choice.
  for (const name of ['Deliver / Pickup', 'Delivery Time', 'Select Address']) {
    expect(screen.getByLabelText(name)).toHaveProp('role', 'tablist');
  }
  expect(tab('Delivery')).toBeSelected();
  expect(tab('18:00 - 18:30')).not.toBeSelected();
  expect(tab('Couch Street 12 - 1.74 $')).not.toBeSelected();
  expect(screen.getByText('Griffith Drive - Not in range')).toBeTruthy();
  expect(screen.getByText('Delivery Time')).toBeTruthy();
  expect(screen.getByText('Bella Forno')).toBeTruthy();
  expect(proceed()).toBeDisabled();

  // The slot alone is not enough, nor is the slot with an address out of range; only the address
  // in range completes the choice.
  fireEvent.press(tab('18:30 - 19:00'));
  expect(proceed()).toBeDisabled();
  fireEvent.press(tab('Griffith Drive - Not in range'));
  expect(proceed()).toBeDisabled();
  fireEvent.press(tab('Couch Street 12 - 1.74 $'));
  expect(proceed()).toBeEnabled();

  fireEvent.press(proceed());
  await act(async () => undefined);
  // Payment gets the whole address record as the server sent it, not just its id.
  expect(
    screen.getByText(
      `Payment ${JSON.stringify({
        address: couch,
        timeSlot: '2026-12-23T18:30',
        timeSlotUF: '18:30 - 19:00',
        deliveryMethod: 'delivery',
        restaurant_id: 1,
      })}`,
    ),
  ).toBeTruthy();
});

test('an address chosen before switching to pickup goes along with the pickup order', async () => {
  await open();
  fireEvent.press(tab('Couch Street 12 - 1.74 $'));
  fireEvent.press(tab('Pickup'));
  expect(screen.getByText('Pickup Time')).toBeTruthy();
  // Pickup needs no address but still needs a slot, so the address pressed earlier does not enable
  // the button.
  expect(proceed()).toBeDisabled();
  fireEvent.press(tab('18:00 - 18:30'));
  fireEvent.press(proceed());
  await act(async () => undefined);
  expect(screen.getByText(/^Payment /).props.children).toContain('"deliveryMethod":"pickup"');
  // This match relies on id being the first member of the address record.
  expect(screen.getByText(/^Payment /).props.children).toContain('"address":{"id":1,');
});

// The flags may come as numbers or as texts. In JavaScript the text "0" is truthy, so a bare truth
// check would offer delivery in the second case.
test.each([
  ['numbers', 0, 1],
  ['texts', '0', '1'],
])('pickup only (%s): Pickup chosen, no address card, a slot is enough', async (_case, d, p) => {
  backend.answer('GET client/vendor/1/hours', hours({ can_deliver: d, can_pickup: p }));
  await open();
  expect(screen.queryByRole('tab', { name: 'Delivery' })).toBeNull();
  expect(tab('Pickup')).toBeSelected();
  expect(screen.getByText('Pickup Time')).toBeTruthy();
  expect(screen.queryByText('Select Address')).toBeNull();
  fireEvent.press(tab('18:00 - 18:30'));
  expect(proceed()).toBeEnabled();
});

test('an empty slot list shows the closed notice and the button never leads on', async () => {
  backend.answer('GET client/vendor/1/hours', hours({ can_deliver: 1, can_pickup: 1 }, []));
  await open();
  expect(
    screen.getByText("Looks like restaurant is closed at this time. Order can't be made."),
  ).toBeTruthy();
  // With an address in range chosen, the missing slot is the one thing that keeps the button
  // disabled.
  fireEvent.press(tab('Couch Street 12 - 1.74 $'));
  expect(proceed()).toBeDisabled();
});

test('the addresses reload on every return to the screen; the hours load once', async () => {
  await open();
  expect(requestsTo('client/addresses/fees/1')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'ADD NEW ADDRESS' }));
  await act(async () => undefined);
  const added = { id: 9, address: 'Glisan Street 7', inRadius: 1, cost_total: 2 };
  // The answer changes while the other screen is on top, so only a new load can bring in the added
  // address.
  backend.answer('GET client/addresses/fees/1', { status: true, data: [couch, griffith, added] });
  fireEvent.press(screen.getByRole('button', { name: 'back from AddAddress' }));
  await act(async () => undefined);
  expect(requestsTo('client/addresses/fees/1')).toHaveLength(2);
  expect(requestsTo('client/vendor/1/hours')).toHaveLength(1);
  // Coming back without newAddress, the added address is listed but not chosen.
  expect(tab('Glisan Street 7 - 2 $')).not.toBeSelected();
});

test('the address just saved is chosen on return, once the reloaded list holds it', async () => {
  await open();
  fireEvent.press(tab('18:00 - 18:30'));
  fireEvent.press(tab('Couch Street 12 - 1.74 $'));
  fireEvent.press(screen.getByRole('button', { name: 'ADD NEW ADDRESS' }));
  await act(async () => undefined);
  // The list has "7, Glisan Street" while the route brings "Glisan Street", so comparing the two
  // for equality would not find the address: the number stands before the text.
  const added = { id: 9, address: '7, Glisan Street', inRadius: 1, cost_total: 2 };
  backend.answer('GET client/addresses/fees/1', { status: true, data: [couch, griffith, added] });
  fireEvent.press(screen.getByRole('button', { name: 'saved Glisan Street' }));
  await act(async () => undefined);
  expect(tab('7, Glisan Street - 2 $')).toBeSelected();
  // The saved address takes the place of the one chosen before leaving.
  expect(tab('Couch Street 12 - 1.74 $')).not.toBeSelected();
  expect(proceed()).toBeEnabled();
  fireEvent.press(proceed());
  await act(async () => undefined);
  expect(screen.getByText(/^Payment /).props.children).toContain('"address":{"id":9,');
});

test('an address out of range says why Proceed stays disabled', async () => {
  const why =
    'This address is outside the delivery area of the restaurant. Choose another address, or pickup.';
  await open();
  fireEvent.press(tab('18:00 - 18:30'));
  // The button is disabled here too, but for want of an address; the explanation is kept for an
  // address out of range.
  expect(screen.queryByText(why)).toBeNull();
  fireEvent.press(tab('Griffith Drive - Not in range'));
  expect(screen.getByText(why)).toBeTruthy();
  expect(proceed()).toBeDisabled();
  // The delivery area does not matter for pickup, so the explanation goes away.
  fireEvent.press(tab('Pickup'));
  expect(screen.queryByText(why)).toBeNull();
  fireEvent.press(tab('Delivery'));
  fireEvent.press(tab('Couch Street 12 - 1.74 $'));
  expect(screen.queryByText(why)).toBeNull();
  expect(proceed()).toBeEnabled();
});

test('loads that get no answer end their spinners and say so; Try again loads again', async () => {
  // Neither an HTML page nor an empty body is valid JSON, so both loads fail without a message
  // from the server.
  backend.answer('GET client/vendor/1/hours', { raw: '<html>502</html>' });
  backend.answer('GET client/addresses/fees/1', { raw: '' });
  await open();
  expect(screen.getByText("The restaurant's hours could not be loaded.")).toBeTruthy();
  expect(screen.getByText('Your addresses could not be loaded.')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(proceed()).toBeDisabled();

  backend.answer('GET client/vendor/1/hours', hours({ can_deliver: 1, can_pickup: 1 }));
  backend.answer('GET client/addresses/fees/1', { status: true, data: [couch] });
  // The two buttons share one name and are told apart by position, the hours first. Both are
  // looked up before the first press, which may change what is on the screen.
  const [retryHours, retryAddresses] = screen.getAllByRole('button', { name: 'Try again' });
  fireEvent.press(retryHours!);
  fireEvent.press(retryAddresses!);
  await act(async () => undefined);
  expect(screen.queryByText(/could not be loaded/)).toBeNull();
  expect(tab('Delivery')).toBeSelected();
  expect(tab('Couch Street 12 - 1.74 $')).toBeTruthy();
});

test('a refused hours request leaves the screen unloaded with a way to try again', async () => {
  backend.answer('GET client/vendor/1/hours', { status: false, message: 'Not open' });
  await open();
  expect(screen.queryByRole('tab', { name: 'Delivery' })).toBeNull();
  // A refusal is not an empty list of slots, so the closed notice must not appear.
  expect(screen.queryByText(/restaurant is closed/)).toBeNull();
  expect(screen.getByText("The restaurant's hours could not be loaded.")).toBeTruthy();
});

// The last column is the line that stays on the screen after the refusal; null means that none is
// expected.
test.each([
  ['the hours', 'client/vendor/1/hours', "The restaurant's hours could not be loaded."],
  ['the addresses', 'client/addresses/fees/1', null],
])('a refusal of %s shows its message once', async (_case, path, failedLine) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.answer(`GET ${path}`, { status: false, message: 'Not now' });
  await open();
  // The full list of alerts is compared, so showing the same message twice would fail.
  expect(alert.mock.calls.map(([text]) => text)).toEqual(['Not now']);
  // Refused addresses are none to choose from, not a load that failed.
  if (failedLine) {
    expect(screen.getByText(failedLine)).toBeTruthy();
  } else {
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.queryByRole('tab', { name: /Couch Street/ })).toBeNull();
  }
});

test.each([
  ['the hours', 'client/vendor/1/hours', 'client/addresses/fees/1'],
  ['the addresses', 'client/addresses/fees/1', 'client/vendor/1/hours'],
])('the screen ends the same when %s arrive first', async (_case, first, second) => {
  // Each response waits until the test lets it through.
  const fakeFetch = global.fetch;
  // Holds, for each path without its "/api/v2/" prefix, the function that lets the waiting request
  // go on.
  const gates = new Map<string, () => void>();
  // Each request waits at its gate and then goes to the fake backend, so the answers stay the same
  // and only their order is set by the test. This must be in place before the screen opens,
  // because opening starts the loads.
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\/api\/v2\//, '');
    await new Promise<void>((resolve) => gates.set(path, resolve));
    return fakeFetch(input, init);
  }) as typeof fetch;
  await open();
  // The path must have been requested already, otherwise there is no gate to open.
  const release = async (path: string) => {
    gates.get(path)!();
    await act(async () => undefined);
  };
  await release(first);
  const hoursShown = screen.queryByRole('tab', { name: 'Delivery' }) !== null;
  const addressShown = screen.queryByRole('tab', { name: 'Couch Street 12 - 1.74 $' }) !== null;
  // Each list appears as soon as its own answer is in: with the hours first, the Delivery tab is
  // there and the address is not, and the other way round.
  expect([hoursShown, addressShown]).toEqual(
    first.includes('hours') ? [true, false] : [false, true],
  );
  await release(second);
  expect(tab('Delivery')).toBeSelected();
  fireEvent.press(tab('18:00 - 18:30'));
  fireEvent.press(tab('Couch Street 12 - 1.74 $'));
  expect(proceed()).toBeEnabled();
});

describe("the choices in the page's address", () => {
  /** The screen with its route's parameters shown beside it. */
  function WithParams() {
    // The wrapper is the route's component, so it reads the same route as the screen inside it and
    // prints each change of the parameters.
    const route = useRoute();
    return (
      <>
        <Text>{`params ${JSON.stringify(route.params)}`}</Text>
        <OrderOptionsScreen />
      </>
    );
  }
  async function openWith(params: object) {
    renderStack([{ name: 'SelectAddress', component: WithParams, params }, { name: 'Payment' }]);
    await act(async () => undefined);
  }
  // "params " is seven characters long, so what is left after the slice is the JSON.
  const params = () => JSON.parse(screen.getByText(/^params /).props.children.slice(7));

  test('go into the route as they are made', async () => {
    await openWith({ restaurant_id: 1 });
    // The method chosen by default goes into the route without a press.
    expect(params()).toEqual({ restaurant_id: 1, method: 'delivery' });
    fireEvent.press(tab('18:30 - 19:00'));
    fireEvent.press(tab('Couch Street 12 - 1.74 $'));
    fireEvent.press(tab('Pickup'));
    // Switching to pickup keeps the slot and the address id in the route, although the address
    // card is then hidden.
    expect(params()).toEqual({
      restaurant_id: 1,
      method: 'pickup',
      slot: '2026-12-23T18:30',
      addressId: 1,
    });
  });

  // The address id comes as a number or as a text, since a page's address can hold only text; "2"
  // must find the record whose id is 2.
  test.each([
    ['the first address, for delivery', 'delivery', 1, 'Couch Street 12 - 1.74 $', true],
    ['an address out of range', 'delivery', '2', 'Griffith Drive - Not in range', false],
    ['an address, for pickup', 'pickup', '1', 'Couch Street 12 - 1.74 $', true],
  ])(
    'opened with them (a reload), selects %s once the lists are in',
    async (_case, method, addressId, address, enabled) => {
      await openWith({ restaurant_id: 1, method, slot: '2026-12-23T18:30', addressId });
      expect(tab(method === 'pickup' ? 'Pickup' : 'Delivery')).toBeSelected();
      expect(tab('18:30 - 19:00')).toBeSelected();
      expect(tab('18:00 - 18:30')).not.toBeSelected();
      // For pickup the address card is hidden; its choice goes along with the order.
      if (method === 'delivery') expect(tab(address)).toBeSelected();
      if (enabled) expect(proceed()).toBeEnabled();
      else expect(proceed()).toBeDisabled();
      // A disabled button ignores the press, so the payment text is looked for only where the
      // button is enabled.
      fireEvent.press(proceed());
      await act(async () => undefined);
      if (enabled) {
        expect(screen.getByText(/^Payment /).props.children).toContain('"address":{"id":1,');
      }
    },
  );

  test('a slot or an address that is no longer offered is not chosen', async () => {
    await openWith({ restaurant_id: 1, method: 'delivery', slot: 'gone', addressId: 9 });
    // Delivery is the only tab selected, so neither the slot "gone" nor the address 9 was matched
    // to another entry.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab('Delivery')]);
    expect(proceed()).toBeDisabled();
    // Choices that match nothing also leave the route, so a further reload does not bring them
    // back.
    expect(params()).toEqual({ restaurant_id: 1, method: 'delivery' });
  });
});
