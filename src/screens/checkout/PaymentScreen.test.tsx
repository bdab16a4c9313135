/*
 * Renders the payment screen in a navigation stack and checks what the customer sees, what is sent
 * to the backend and what remains in the stored cart. A test first sets up storage and the
 * backend's answers, then renders, presses and reads back the recorded requests. The answers, the
 * connection and the tab's memory are shared objects that the mocked modules read at the moment of
 * a call, so a test can change them while the screen is showing. Timers are fake: the wait after a
 * dialog's confirm passes only when a test advances them, while an empty async act lets pending
 * promises settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Modal, Pressable, Text } from 'react-native';

import { config } from '@/config';
import { openInSystem } from '@/platform/linkOpener';
import { log } from '@/lib/log';
import { onSessionExpired } from '@/api/request';
import { fakeBackendPerTest, withHttpStatus } from '@/testing/fakeBackend';
import { secureStoreValues } from '@/testing/secureStore';
import { CART_KEY } from '@/state/cartStore';
import { renderStack } from '@/testing/stack';
import { PaymentScreen } from './PaymentScreen';
import { DOUBLE_TAP_MS } from './usePlacedOrder';
import type { CartLine } from '@/domain/types';

// Fonts count as loaded from the start, so nothing that asks about them has to wait.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Opening an address succeeds unless a test says otherwise, and the calls are recorded, so tests
// can compare which addresses were handed to the system.
jest.mock('@/platform/linkOpener', () => ({ openInSystem: jest.fn(async () => undefined) }));
// The connection as the browser tells it, and the page's memory as a browser tab keeps it.
const mockConnection = { offline: false, back: new Set<() => void>() };
// Jest lifts this call above the declarations and lets the factory refer to outer variables only
// if their names begin with "mock". The functions read mockConnection when they are called, not
// when the factory runs, so the constant is set by then.
jest.mock('@/platform/connection', () => ({
  isOffline: () => mockConnection.offline,
  // The returned function takes the listener out again, so a screen that unsubscribes as it
  // unmounts is not called by a later goOnline.
  onConnectionBack: (listener: () => void) => {
    mockConnection.back.add(listener);
    return () => mockConnection.back.delete(listener);
  },
}));
/**
 * Lives outside the rendered tree, so what a screen keeps here outlasts screen.unmount() and is
 * found by the next render in the same test.
 */
const mockTabMemory = new Map<string, string>();
jest.mock('@/platform/pageMemory', () => ({
  pageMemory: {
    // A key that was never kept gives undefined, which is how the screen meets a fresh tab.
    recall: (key: string) => mockTabMemory.get(key),
    keep: (key: string, value: string) => mockTabMemory.set(key, value),
    forget: (key: string) => mockTabMemory.delete(key),
  },
}));

/** The device goes offline, or comes back online and says so. */
function goOnline(online: boolean) {
  // The flag changes before the listeners run: a request that a listener starts must already find
  // the connection back, or it would fail as offline again.
  mockConnection.offline = !online;
  // Only the return of the connection is announced; going offline is found out when something
  // asks. The listeners may set state, hence act.
  if (online) act(() => mockConnection.back.forEach((listener) => listener()));
}

/**
 * One piece at 10.00. The variant's id, 1015, is what the order sends for this line, not its
 * options.
 */
const margherita: CartLine = {
  id: 101,
  name: 'Margherita',
  restaurant_id: 1,
  qty: 1,
  price: '10.00',
  variant: { id: 1015, price: '10.00', options: '{"1":"medium"}' },
  extrasSelected: [],
  lineKey: 'm',
};
/**
 * Two pieces at 1.25 make 2.50, so together with the margherita the subtotal is 12.50. Without a
 * variant the order sends null. The line keeps restaurant 1 from the spread but needs a lineKey of
 * its own.
 */
const cola: CartLine = {
  ...margherita,
  id: 131,
  name: 'Cola',
  qty: 2,
  price: '1.25',
  variant: null,
  lineKey: 'c',
};
/**
 * The fee shown comes from the fee request and not from cost_total: a test further down answers
 * 2.35 for this same record and expects 2.35 on the screen.
 */
const address = { id: 4, address: 'Couch Street 12', inRadius: true, cost_total: '2.00' };

/**
 * The answers a test gets unless it replaces one with backend.answer. The fee's path ends in the
 * restaurant's id and the address's id, 1 and 4, so it fits the address above. An empty
 * paymentLink means that no page is opened after the order.
 */
const backend = fakeBackendPerTest({
  'GET client/vendor/deliveryfee/1/4': { status: true, data: { fee: 2 } },
  'POST client/orders': { status: true, data: { status: true, id: 77, paymentLink: '' } },
});

/**
 * The route's parameters for a delivery. timeSlot is the value sent with the order, while
 * timeSlotUF is the text shown in the summary.
 */
const delivery = {
  restaurant_id: 1,
  address,
  deliveryMethod: 'delivery',
  timeSlot: '2026-12-23T18:00',
  timeSlotUF: '18:00 - 18:30',
};

// Connection and tab memory are module-wide, so they are put back here; otherwise a choice kept in
// one test would be found by the next.
beforeEach(async () => {
  mockConnection.offline = false;
  mockTabMemory.clear();
  // The double-tap guard waits on a timer. With fake ones a test can look at the dialog during
  // that wait and then end it by advancing DOUBLE_TAP_MS.
  jest.useFakeTimers();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // Clears only the recorded calls and keeps the mock's behaviour, so opening an address still
  // resolves.
  jest.mocked(openInSystem).mockClear();
  // One method from the server, stripe, shown as "Card". With cash added by the configuration, the
  // screen offers two tabs.
  await AsyncStorage.setItem(
    'settings',
    JSON.stringify({ payment_methods: [{ alias: 'stripe', name: 'Card' }] }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A cart given as a string is stored exactly as it is, which lets a test store text that is no
 * valid cart; an array is serialised first. Storage is written before the render, so that the
 * screen finds the cart as it loads.
 */
async function open(params: object = delivery, cart: CartLine[] | string = [margherita, cola]) {
  await AsyncStorage.setItem(CART_KEY, typeof cart === 'string' ? cart : JSON.stringify(cart));
  renderStack([
    { name: 'Payment', component: PaymentScreen, params },
    { name: 'Home' },
    { name: 'Orders' },
  ]);
  // Nothing is done inside; awaiting act lets the storage reads and the fee request settle and
  // their state changes be drawn before a test looks at the screen.
  await act(async () => undefined);
}

/**
 * Looked up anew at each call, so it reflects the latest render. It throws when there is no such
 * button, or more than one; tests that expect none query for it instead.
 */
const place = () => screen.getByRole('button', { name: 'PLACE ORDER' });
/**
 * Compares the whole path, so that requests for the fee or the addresses are not counted as
 * orders.
 */
const orders = () => backend.requests.filter((request) => request.path === 'client/orders');
/**
 * Reads storage rather than the screen, since the two may differ: the summary keeps its lines
 * after an accepted order has emptied the cart.
 */
const storedCart = async () => JSON.parse((await AsyncStorage.getItem(CART_KEY))!);

/** Confirms the placed dialog and lets its double-tap guard run out. */
async function confirmPlaced() {
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
}

// The figures: 1 x 10.00 and 2 x 1.25 give 12.50, and with the fee of 2 the total is 14.50. The
// order carries that total as the number 14.5.
test("delivery: the summary with exact figures; cash placed, confirmed, the cart emptied, the order's list opened to follow it", async () => {
  await open();
  for (const text of [
    'Delivery Method: Delivery',
    'Delivery Time: 18:00 - 18:30',
    'Address for delivery: Couch Street 12',
    '1 x Margherita',
    '2 x Cola',
    '12.50$',
    '2$',
    '14.50$',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Cash comes first and the server's methods after it, so the order of the tabs is part of what
  // is checked.
  expect(screen.getAllByRole('tab').map((entry) => entry.props.accessibilityLabel)).toEqual([
    'Cash on deliver',
    'Card',
  ]);
  // A screen reader names the choice it is in.
  expect(screen.getByLabelText('Payment method')).toHaveProp('role', 'tablist');
  // The fee and the cart are in by now, so the missing payment method is what keeps the button
  // disabled; the next press enables it.
  expect(place()).toBeDisabled();
  fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
  expect(place()).toBeEnabled();

  fireEvent.press(place());
  await act(async () => undefined);
  expect(orders()).toHaveLength(1);
  expect(orders()[0]?.body).toEqual({
    vendor_id: 1,
    delivery_method: 'delivery',
    payment_method: 'cod',
    address_id: 4,
    items: [
      { id: 101, qty: 1, extrasSelected: [], variant: 1015 },
      { id: 131, qty: 2, extrasSelected: [], variant: null },
    ],
    order_price: 14.5,
    comment: '',
    timeslot: '2026-12-23T18:00',
    stripe_token: '',
  });
  expect(screen.getByText('Order has been received succefully')).toBeTruthy();
  // Accepted: the cart is empty at once, before the dialog is confirmed.
  expect(await storedCart()).toEqual([]);
  // The summary under the dialog keeps the lines ordered and the place button, as the cart empties.
  await act(async () => undefined);
  expect(screen.getByText('2 x Cola')).toBeTruthy();
  expect(screen.getByText('14.50$')).toBeTruthy();
  expect(place()).toBeTruthy();

  await confirmPlaced();
  // The orders list, told which order to open: the one whose id the response carried.
  expect(screen.getByText('Orders {"screen":"Orders","params":{"follow":77}}')).toBeTruthy();
  expect(openInSystem).not.toHaveBeenCalled();
});

// The text typed has 24 characters: two spaces in front, 21 of words and one space behind. The
// counter shows the text as typed, and the spaces at both ends are dropped only when the order is
// sent.
test('the note for the restaurant is counted as it is typed, bounded, and sent as the comment', async () => {
  await open();
  const note = screen.getByLabelText('Note for the restaurant (optional)');
  expect(note.props.maxLength).toBe(200);
  expect(screen.getByText('0/200')).toBeTruthy();
  fireEvent.changeText(note, '  No onions, ring twice ');
  expect(screen.getByText('24/200')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
  fireEvent.press(place());
  await act(async () => undefined);
  expect(orders()[0]?.body).toMatchObject({ comment: 'No onions, ring twice' });
});

// With no fee to add, subtotal and total are the same, which is why 12.50$ is expected twice.
test('pickup asks no fee: delivery 0, total the subtotal, no address line', async () => {
  await open({ ...delivery, deliveryMethod: 'pickup', timeSlotUF: '19:00', address: null });
  expect(backend.requests.some((request) => request.path.includes('deliveryfee'))).toBe(false);
  expect(screen.getByText('Pickup Time: 19:00')).toBeTruthy();
  expect(screen.queryByText(/Address for delivery/)).toBeNull();
  expect(screen.getByText('0$')).toBeTruthy();
  expect(screen.getAllByText('12.50$')).toHaveLength(2);
});

// A blank intercom is left out as if it were missing, and a floor given as a number is shown like
// one given as text.
test('the summary shows the door of the chosen address, when its record tells it', async () => {
  await open({ ...delivery, address: { ...address, appartment: '12', floor: 3, intercom: ' ' } });
  expect(screen.getByText('Address for delivery: Couch Street 12')).toBeTruthy();
  expect(screen.getByText('Apartment: 12 · Floor: 3')).toBeTruthy();
});

test('an address without door details shows no line for them', async () => {
  await open();
  expect(screen.getByText('Address for delivery: Couch Street 12')).toBeTruthy();
  expect(screen.queryByText(/Apartment|Floor|Entry|Intercom/)).toBeNull();
});

const pushReason =
  'Allow notifications to hear when the restaurant accepts your order and when it is on its way.';

const notOpened =
  'The payment page could not be opened. Your order is placed: to pay for it, find it in your orders list (Orders in the menu).';

// Each row holds the link in the server's answer, the addresses expected to be opened, and whether
// the customer is told that the page did not open. The four letters "http" count as no link, so
// nothing is opened and nothing told; a longer link that is not a web page is refused with a
// notice.
test.each<[string, string, string[], boolean]>([
  ['a web page is opened', 'https://pay.example/77?key=k', ['https://pay.example/77?key=k'], false],
  ['a link of 4 characters is not', 'http', [], false],
  ['a script address is not, and is logged', 'javascript:alert(1)', [], true],
  ['a data address is not', 'data:text/html,<b>pay</b>', [], true],
  ['an intent address is not', 'intent://pay#Intent;end', [], true],
  ['a relative path is not', '/payment/77', [], true],
])(
  'after success, %s; the cart is emptied and Home shown either way',
  async (_case, link, opened, told) => {
    // Both notices go through the system's alert. The one on the payment page is a title without a
    // text, so the comparison below falls back to the title when there is no text.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // This answer carries no id. There is no order to follow in the list, so the confirm leads to
    // Home instead of Orders.
    backend.answer('POST client/orders', {
      status: true,
      data: { status: true, paymentLink: link },
    });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Card' }));
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()[0]?.body).toMatchObject({ payment_method: 'stripe' });
    await confirmPlaced();
    // Only the first argument of each call is compared, and the whole list at once, so an address
    // opened twice would fail here too.
    expect(jest.mocked(openInSystem).mock.calls.map(([url]) => url)).toEqual(opened);
    if (link.startsWith('javascript')) {
      expect(log.error).toHaveBeenCalledWith(expect.stringMatching(/Payment link not opened/));
    }
    expect(await storedCart()).toEqual([]);
    expect(screen.getByText('Home null')).toBeTruthy();
    // The customer learns that the page did not open, and where to pay; otherwise this first
    // order brings the one sentence on notifications.
    expect(alert.mock.calls.map(([title, text]) => text ?? title)).toEqual(
      told ? [notOpened] : [pushReason],
    );
  },
);

test('a payment page that the system cannot open is told too', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Rejects the first call only. The link itself is a proper web address, so what is tested is a
  // failure of the opening and not of the check on the link.
  jest.mocked(openInSystem).mockRejectedValueOnce(new Error('no application opens this address'));
  backend.answer('POST client/orders', {
    status: true,
    data: { status: true, paymentLink: 'https://pay.example/77' },
  });
  await open();
  fireEvent.press(screen.getByRole('tab', { name: 'Card' }));
  fireEvent.press(place());
  await act(async () => undefined);
  await confirmPlaced();
  // The list holds the one notice and nothing else: the sentence on notifications must not appear
  // beside it.
  expect(alert.mock.calls.map(([text]) => text)).toEqual([notOpened]);
  expect(screen.getByText('Home null')).toBeTruthy();
});

const otherRestaurant: CartLine = { ...cola, restaurant_id: 2, lineKey: 'o' };
/**
 * Each line gets a lineKey of its own, so that the lines differ although they hold the same dish.
 */
const lines = (count: number, qty: number) =>
  Array.from({ length: count }, (_, index) => ({ ...cola, qty, lineKey: `l${index}` }));

// The rows on size go just past a limit: 101 pieces where a line may have 100, and 5 x 100 + 1 =
// 501 where an order may have 500. The last column need only be part of the message shown.
test.each<[string, CartLine[] | null, string]>([
  ['no stored cart', null, 'Your cart is empty. Add items from a menu before you order.'],
  ['an empty cart', [], 'Your cart is empty. Add items from a menu before you order.'],
  [
    'lines of two restaurants',
    [margherita, otherRestaurant],
    "another restaurant than this order's",
  ],
  ['lines of another restaurant', [otherRestaurant], "another restaurant than this order's"],
  ['a quantity of 1e9', [{ ...cola, qty: 1e9 }], 'larger than one order can be'],
  ['101 pieces of one line', [{ ...cola, qty: 101 }], 'larger than one order can be'],
  ['501 pieces in all', [...lines(5, 100), { ...cola, qty: 1, lineKey: 'x' }], 'larger than'],
  ['101 lines', lines(101, 1), 'larger than one order can be'],
])('%s: says why, shows no subtotal or total and no place button', async (_case, cart, why) => {
  // An absent cart needs its own setup: open would serialise null and store the text "null", which
  // is not the same as having no entry.
  if (cart === null) {
    await AsyncStorage.removeItem(CART_KEY);
    renderStack([
      { name: 'Payment', component: PaymentScreen, params: delivery },
      { name: 'Home' },
    ]);
    await act(async () => undefined);
  } else {
    await open(delivery, cart);
  }
  // The sentence becomes a pattern so that a part of it is enough; its dots and brackets are
  // escaped to be matched literally.
  expect(screen.getByText(new RegExp(why.replace(/[().]/g, '\\$&')))).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'PLACE ORDER' })).toBeNull();
  // The fee stays as sent; the subtotal and the total are not made of this cart.
  expect(screen.getByText('2$')).toBeTruthy();
  expect(screen.getAllByText('unavailable')).toHaveLength(2);
  // Matches text that ends in a digit and the currency sign. The query throws on more than one
  // match, so it also shows that the fee is the only amount on the screen.
  expect(screen.queryByText(/\d\$$/)?.props.children).toBe('2$');
});

// The other side of the limits: 4 x 100 + 100 = 500 pieces, with 100 in each line, is still
// accepted.
test('the limits of one order can be placed', async () => {
  await open(delivery, [...lines(4, 100), { ...cola, qty: 100, lineKey: 'x' }]);
  fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
  expect(place()).toBeEnabled();
});

// This is valid JSON, but the line lacks its other fields. The whole cart then counts as
// unreadable, rather than being summed from what is there.
test('a cart that cannot be read has no subtotal and no total', async () => {
  await open(delivery, '[{"id":1}]');
  expect(screen.getByText('The saved cart could not be read.')).toBeTruthy();
  expect(screen.getAllByText('unavailable')).toHaveLength(2);
});

// The outer status says that the request was answered, the inner one that the order was refused. A
// refusal is a definite answer, so the cart stays and the button is enabled again, unlike after an
// order without an answer.
test.each<[string, unknown, string]>([
  ['its message', 'Sold out', 'Sold out'],
  [
    'no message, as a plain sentence',
    undefined,
    'The server refused the request without giving a reason.',
  ],
])(
  'a reply whose status is false shows the error alert with %s; the cart stays',
  async (_, message, shown) => {
    backend.answer('POST client/orders', {
      status: true,
      data: { status: false, message },
    });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    fireEvent.press(place());
    await act(async () => undefined);
    expect(screen.getByText('Error on placing the order.')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText(shown)).toBeNull();
    expect(place()).toBeEnabled();
    expect(await storedCart()).toHaveLength(2);
  },
);

// The reply cannot be parsed, so the order may or may not exist. The button therefore stays
// disabled after the dialog is closed, though no longer busy, and the cart keeps its two lines.
test('an order without an answer: the overlay ends, the outcome is told as unknown, no second order', async () => {
  backend.answer('POST client/orders', { raw: 'not json' });
  await open();
  fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
  fireEvent.press(place());
  // Falls while the first request is still on its way, and must not send another.
  fireEvent.press(place());
  await act(async () => undefined);
  expect(screen.getByText('No answer about your order.')).toBeTruthy();
  expect(screen.getByText(/may or may not have reached the restaurant/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(place()).toBeDisabled();
  expect(place()).not.toBeBusy();
  expect(orders()).toHaveLength(1);
  expect(await storedCart()).toHaveLength(2);
});

test('an order whose request ends the session shows nothing and leaves no order on its way', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  secureStoreValues().set('token', 'tok-stale');
  // Taken off again in the finally block, so that it does not outlive this test even when an
  // expectation fails.
  const stopListening = onSessionExpired(() => undefined);
  try {
    backend.answer('POST client/orders', withHttpStatus(401, { status: false }));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('No answer about your order.')).toBeNull();
    expect(place()).not.toBeBusy();
    // Signed in again, the customer can order: the claim of the first order was given back.
    backend.answer('POST client/orders', { status: true, data: { status: true, id: 78 } });
    // The payment method is still chosen from before, so one press is enough.
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()).toHaveLength(2);
    expect(screen.getByText('Order has been received succefully')).toBeTruthy();
  } finally {
    stopListening();
  }
});

// Both screens are mounted at once, each with state of its own. The second button is enabled and
// still sends nothing, so the claim on an order on its way has to be held outside the single
// screen.
test('while an order is on its way, a second payment screen sends nothing', async () => {
  function TwoScreens() {
    return (
      <>
        <PaymentScreen />
        <PaymentScreen />
      </>
    );
  }
  await AsyncStorage.setItem(CART_KEY, JSON.stringify([margherita]));
  renderStack([{ name: 'Payment', component: TwoScreens, params: delivery }]);
  await act(async () => undefined);
  // Each screen keeps its own choice, so the method is pressed in both; otherwise the second
  // button would be disabled for lack of one.
  screen.getAllByRole('tab', { name: 'Cash on deliver' }).forEach((tab) => fireEvent.press(tab));
  const [first, second] = screen.getAllByRole('button', { name: 'PLACE ORDER' });
  fireEvent.press(first!);
  // Nothing is awaited between the press and these checks, so the first order is still unanswered
  // when the second button is pressed.
  expect(first).toBeBusy();
  expect(second).toBeEnabled();
  fireEvent.press(second!);
  await act(async () => undefined);
  expect(orders()).toHaveLength(1);
  // Once the first has its response, an order can be sent again.
  expect(screen.getAllByText('Order has been received succefully')).toHaveLength(1);
});

// A fee below 0 is treated like one that failed to load: taken as it is, -100 would turn a
// subtotal of 12.50 into a total of -87.50.
test.each<[string, unknown]>([
  ['without an answer', { raw: '' }],
  ['with a fee below 0', { status: true, data: { fee: '-100' } }],
  ['with a fee that cannot be read', { status: true, data: { fee: {} } }],
])('a fee request %s says so and can be asked again', async (_, answer) => {
  backend.answer('GET client/vendor/deliveryfee/1/4', answer);
  await open();
  // With the method chosen, the missing fee is the one thing left that can disable the button.
  fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
  expect(screen.getByText('The delivery fee could not be loaded.')).toBeTruthy();
  expect(place()).toBeDisabled();
  // The fee comes as text this time and is read as a number: 12.50 + 2.35 = 14.85.
  backend.answer('GET client/vendor/deliveryfee/1/4', { status: true, data: { fee: '2.35' } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => undefined);
  expect(screen.getByText('2.35$')).toBeTruthy();
  expect(screen.getByText('14.85$')).toBeTruthy();
  expect(place()).toBeEnabled();
});

// Here the text is not even JSON. The message is the same as for a cart whose lines lack fields.
test('a cart that cannot be read shows a message and no place button', async () => {
  await open(delivery, '{broken');
  expect(screen.getByText('The saved cart could not be read.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'PLACE ORDER' })).toBeNull();
});

test('without cash and without server methods, nothing can be chosen', async () => {
  // The configuration is one object shared with the other tests, so the old value is kept and put
  // back in the finally block, whatever happens in between.
  const cod = config.enableCOD;
  config.enableCOD = false;
  // Replaces the settings written before each test, which would still offer the card.
  await AsyncStorage.setItem('settings', JSON.stringify({}));
  try {
    await open();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(place()).toBeDisabled();
  } finally {
    config.enableCOD = cod;
  }
});

// The cart comes from storage and can be shown without parameters, but there is no restaurant,
// slot or delivery method to order with, so the button stays disabled.
test('opened without its parameters (a page loaded afresh), the screen still shows', async () => {
  await AsyncStorage.setItem(CART_KEY, JSON.stringify([margherita]));
  renderStack([{ name: 'Payment', component: PaymentScreen }]);
  await act(async () => undefined);
  expect(screen.getByText('1 x Margherita')).toBeTruthy();
  expect(place()).toBeDisabled();
});

describe('the placed dialog', () => {
  /** The order options below the payment screen, whose header's back button the test presses. */
  function OrderOptionsStub() {
    const navigation = useNavigation<NavigationProp<Record<string, object>>>();
    // Runs once as the screen mounts and puts the payment screen on top, which gives the back
    // button a screen to return to. Coming back does not run it again.
    useEffect(() => navigation.navigate('Payment', delivery), [navigation]);
    return <Text>Order options</Text>;
  }
  function PaymentWithBack() {
    const navigation = useNavigation();
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={navigation.goBack}
        />
        <PaymentScreen />
      </>
    );
  }

  // Ends with the placed dialog showing. The payment screen gets its parameters from the screen
  // below it, not from the stack's list, and the answer has no id, so closing the dialog leads to
  // Home.
  async function placeCashOrder(paymentLink = '') {
    backend.answer('POST client/orders', { status: true, data: { status: true, paymentLink } });
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([margherita]));
    renderStack([
      { name: 'SelectAddress', component: OrderOptionsStub },
      { name: 'Payment', component: PaymentWithBack },
      { name: 'Home' },
    ]);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    fireEvent.press(place());
    await act(async () => undefined);
    expect(screen.getByText('Order has been received succefully')).toBeTruthy();
  }

  test.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
    [
      'a double tap on Confirm',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      },
    ],
  ])('closed by %s opens the payment page once, then Home', async (_case, close) => {
    await placeCashOrder('https://pay.example/77?key=k');
    // Drawing waits for the outer act to end. The second tap of the pair therefore meets the
    // button before it is shown as busy, which is the case the guard has to catch.
    act(close);
    await act(async () => undefined);
    // The dialog stays, its confirm busy, for the second tap of a double tap.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    expect(screen.queryByText('Home null')).toBeNull();
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(screen.getByText('Home null')).toBeTruthy();
    // Going back would normally uncover the order options. Once an order is placed it counts as
    // the confirm instead, so the customer does not land on a step that is already done.
    expect(screen.queryByText('Order options')).toBeNull();
    expect(jest.mocked(openInSystem).mock.calls.map(([url]) => url)).toEqual([
      'https://pay.example/77?key=k',
    ]);
    expect(await storedCart()).toEqual([]);
  });

  test('the system back action while the dialog shows is its confirm', async () => {
    await placeCashOrder();
    // More than one Modal may be in the tree, and only the visible one is the dialog. React Native
    // calls its onRequestClose for the system's back action.
    const shown = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => shown.props.onRequestClose());
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(screen.getByText('Home null')).toBeTruthy();
  });
});

describe("opened from the page's address, which names the address by its id", () => {
  // The undefined address replaces the record taken over by the spread, leaving the id as the only
  // hint of which address is meant.
  const named = { ...delivery, address: undefined, addressId: 4 };

  test("the address is looked up among the customer's: the summary, the fee and the order use it", async () => {
    // The wanted address is second in the list, so a screen that simply took the first would send
    // id 3 and fail.
    backend.answer('GET client/addresses/fees/1', {
      status: true,
      data: [{ id: 3, address: 'Elsewhere' }, address],
    });
    await open(named);
    expect(screen.getByText('Address for delivery: Couch Street 12')).toBeTruthy();
    expect(screen.getByText('14.50$')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()[0]?.body).toMatchObject({ address_id: 4, order_price: 14.5 });
  });

  // Without a record for the id there is no address to ask a fee for, so both cases end in the
  // same message, and a delivery cannot be ordered.
  test.each([
    ['no longer among them', { status: true, data: [{ id: 3, address: 'Elsewhere' }] }],
    ['when the list is refused', { status: false, message: 'No' }],
  ])('says the fee could not be loaded when the address is %s', async (_case, answer) => {
    // Alerts are silenced and not checked here; the test looks at what the screen itself says.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    backend.answer('GET client/addresses/fees/1', answer);
    await open(named);
    expect(screen.getByText('The delivery fee could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    expect(place()).toBeDisabled();
  });

  // A pickup has no fee and shows no address line, so the record is not needed: the id goes into
  // the order as it came.
  test('a pickup sends the named address without looking it up', async () => {
    await open({ ...named, deliveryMethod: 'pickup' });
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()[0]?.body).toMatchObject({ address_id: 4, delivery_method: 'pickup' });
    expect(backend.requests.some((request) => request.path.includes('addresses'))).toBe(false);
  });
});

describe('without a connection', () => {
  test('an order the device could not send is said as not sent, and can be placed again once online', async () => {
    // Opened while still online, so the fee is already known and only the order itself meets the
    // lost connection.
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    goOnline(false);
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()).toHaveLength(0);
    expect(screen.getByText('Your order was not sent.')).toBeTruthy();
    expect(screen.getByText(/no connection, so the order did not leave it/)).toBeTruthy();
    expect(screen.queryByText(/may or may not have reached/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The order certainly did not leave the device, so a second try cannot make a duplicate. That
    // is why the button is enabled here but not after an order without an answer.
    expect(place()).toBeEnabled();
    expect(await storedCart()).toHaveLength(2);

    goOnline(true);
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()).toHaveLength(1);
    expect(screen.getByText('Order has been received succefully')).toBeTruthy();
  });

  test('a delivery fee that could not be loaded offline is asked again once online, and the order can be placed', async () => {
    // Offline before the screen opens, so that the fee's first request is the one that fails.
    goOnline(false);
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Card' }));
    expect(screen.getByText('The delivery fee could not be loaded.')).toBeTruthy();
    expect(place()).toBeDisabled();
    expect(
      screen.getByText('The order can be placed once the delivery fee is known.'),
    ).toBeTruthy();

    // Calls the listeners, and the fee is loaded again without a press on "Try again". The method
    // chosen earlier still holds, so the button becomes enabled by itself.
    goOnline(true);
    await act(async () => undefined);
    expect(screen.queryByText('The delivery fee could not be loaded.')).toBeNull();
    expect(place()).toBeEnabled();
    expect(screen.queryByText(/once the delivery fee is known/)).toBeNull();
  });

  test('after an order without an answer the button says why it stays disabled', async () => {
    backend.answer('POST client/orders', { raw: 'not json' });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Cash on deliver' }));
    fireEvent.press(place());
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(place()).toBeDisabled();
    expect(screen.getByText(/Your last order may have been placed/)).toBeTruthy();
  });
});

describe('the payment choice and the note', () => {
  test('are kept when the page is opened afresh, and forgotten once the order is placed', async () => {
    await open();
    expect(screen.getByText('Choose a payment method to place the order.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Card' }));
    fireEvent.changeText(screen.getByLabelText('Note for the restaurant (optional)'), 'Ring twice');
    // Drops the screen's own state. What the next render knows can come only from storage and the
    // tab's memory.
    screen.unmount();

    await open();
    expect(screen.getByRole('tab', { name: 'Card' })).toBeSelected();
    expect(screen.getByLabelText('Note for the restaurant (optional)').props.value).toBe(
      'Ring twice',
    );
    // Enabled without a new press on a tab: the kept method counts as a choice, not merely as a
    // marked tab.
    expect(place()).toBeEnabled();
    fireEvent.press(place());
    await act(async () => undefined);
    expect(orders()[0]?.body).toMatchObject({ payment_method: 'stripe', comment: 'Ring twice' });
    await confirmPlaced();
    screen.unmount();

    // The cart is filled again by open, so the empty note and the unmarked tab come from the
    // forgotten choices and not from an empty cart.
    await open();
    expect(screen.getByRole('tab', { name: 'Card' })).not.toBeSelected();
    expect(screen.getByLabelText('Note for the restaurant (optional)').props.value).toBe('');
  });

  test('a kept method that is no longer offered counts as none', async () => {
    // Only cash and stripe are offered, so paypal is dropped. The note is still expected, which
    // shows that the entry was read and that one outdated part does not discard the rest.
    mockTabMemory.set('payment-choices:1', JSON.stringify({ method: 'paypal', note: 'Hi' }));
    await open();
    expect(place()).toBeDisabled();
    expect(screen.getByText('Choose a payment method to place the order.')).toBeTruthy();
    expect(screen.getByLabelText('Note for the restaurant (optional)').props.value).toBe('Hi');
  });
});
