/*
 * Drives the notifications screen against a fake backend and checks what it shows before, during
 * and after a load, a pull and a retry. A test first sets the answer for the path, then show()
 * renders the screen and lets the request settle. Where the state in between matters, heldReply
 * keeps the request open until the test settles it, so the order is answer, action, check, settle,
 * check again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, RefreshControl } from 'react-native';

import { config } from '@/config';
import { log } from '@/lib/log';
import { accepted, fakeBackendPerTest, heldReply } from '@/testing/fakeBackend';
import { renderStack } from '@/testing/stack';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The exact request counts below hold only because each test starts with none recorded.
 */
const backend = fakeBackendPerTest();
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const note = (title: string, body: string) => ({
  data: { title, body },
  created_at: '2026-03-02 09:15:00',
});

/**
 * Lets pending promises settle and their state changes be drawn; without it a check could run
 * before the answer has reached the screen.
 */
const flush = () => act(async () => undefined);
const overlayShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Calls the control's handler directly instead of imitating the gesture. The lookup throws unless
 * exactly one refresh control is on the screen.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

async function show() {
  renderStack([{ name: 'Notifications', component: NotificationsScreen }]);
  await flush();
}

/** Shows one card, then pulls and gets `reply`. */
async function pullAfterCards(reply: unknown) {
  // The failures that follow are expected, so their log lines are kept out of the test output.
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  backend.answer('GET client/notifications', accepted([note('Kept', 'still here')]));
  await show();
  // Setting the same path again replaces its answer: the first load got the card "Kept", and the
  // pull gets the reply under test.
  backend.answer('GET client/notifications', reply);
  await pull();
  await flush();
}

test('lists the cards in the order sent; a tap sends nothing', async () => {
  backend.answer(
    'GET client/notifications',
    accepted([
      note('Order #3: Picked up', 'Dan is on the way'),
      note('Order #3: Prepared', 'Ready'),
    ]),
  );
  await show();
  // Matches come in the order of the tree, so comparing the titles as a list proves that the
  // screen did not sort or reverse them.
  const titles = screen.getAllByText(/^Order #3/).map((text) => text.props.children);
  expect(titles).toEqual(['Order #3: Picked up', 'Order #3: Prepared']);
  expect(screen.getByText('Dan is on the way')).toBeTruthy();
  // Both notes carry 2026-03-02 09:15:00, hence two equal lines.
  expect(screen.getAllByText('Created: March 2nd 2026, 9:15 am')).toHaveLength(2);
  expect(screen.queryByText('No notifications')).toBeNull();

  fireEvent.press(screen.getByText('Dan is on the way'));
  await flush();
  // The one request is the first load, so the tap has added none.
  expect(backend.requests).toHaveLength(1);
});

test('the empty line and the end of the overlay wait for the first answer', async () => {
  const answer = heldReply<unknown>();
  backend.answer('GET client/notifications', () => answer.promise);
  await show();
  expect(overlayShown()).toBe(true);
  // No cards yet is not the same as no notifications: the empty line must not appear while the
  // answer is still open.
  expect(screen.queryByText('No notifications')).toBeNull();
  await act(async () => answer.settle(accepted([])));
  expect(overlayShown()).toBe(false);
  expect(screen.getByText('No notifications')).toBeTruthy();
});

test('placeholder rows stand in the list while the first load is under way, announced once', async () => {
  const answer = heldReply<unknown>();
  backend.answer('GET client/notifications', () => answer.promise);
  await show();
  // The hidden option also counts elements hidden from accessibility, so a second status could not
  // go unnoticed.
  expect(screen.getAllByRole('status', { hidden: true })).toHaveLength(1);
  expect(screen.getByRole('status', { hidden: true })).toHaveTextContent(
    'Loading your notifications…',
  );
  await act(async () => answer.settle(accepted([])));
  // Hidden elements are included here too; otherwise a placeholder that was merely hidden would
  // pass as removed.
  expect(
    screen.queryByText('Loading your notifications…', { includeHiddenElements: true }),
  ).toBeNull();
});

test('a pull keeps the cards until its answer replaces them', async () => {
  backend.answer('GET client/notifications', accepted([note('Old', 'one')]));
  await show();
  // Holding the second answer keeps the reload open long enough to see the old card and the
  // indicator together.
  const answer = heldReply<unknown>();
  backend.answer('GET client/notifications', () => answer.promise);
  await pull();
  expect(refreshing()).toBe(true);
  expect(screen.getByText('Old')).toBeTruthy();
  await act(async () => answer.settle(accepted([note('New', 'two')])));
  expect(refreshing()).toBe(false);
  expect(screen.queryByText('Old')).toBeNull();
  expect(screen.getByText('New')).toBeTruthy();
});

// A refusal is an answer with a false status and a message, which becomes the alert's first
// argument. A rejected request, as when there is no network, must raise no alert, hence the empty
// list. The first column only fills the test's name.
test.each([
  ['a refusal', { status: false, message: 'Not now' }, ['Not now']],
  ['no answer', () => Promise.reject(new TypeError('offline')), []],
])(
  'after %s the list stays and the waiting ends; a refusal is alerted',
  async (_c, reply, shown) => {
    await pullAfterCards(reply);
    expect(refreshing()).toBe(false);
    expect(alert.mock.calls.map((call: unknown[]) => call[0])).toEqual(shown);
    expect(screen.getByText('Kept')).toBeTruthy();
  },
);

// Both rows end without a usable answer: one request is rejected, the other returns a body that
// cannot be parsed as JSON. The card from the first load must survive either.
test.each([
  ['no answer', () => Promise.reject(new TypeError('offline'))],
  ['an answer that is not JSON', { raw: '<html>502</html>' }],
])('after %s the failure line stands over the list, and "Try again" reloads', async (_c, reply) => {
  await pullAfterCards(reply);
  expect(
    screen.getByRole('alert', { name: 'Your notifications could not be loaded.' }),
  ).toBeTruthy();
  expect(screen.getByText('Kept')).toBeTruthy();

  const answer = heldReply<unknown>();
  backend.answer('GET client/notifications', () => answer.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(refreshing()).toBe(true);
  // The busy button takes no second press.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The three requests are the first load, the pull and the first press of "Try again"; a second
  // press that got through would make four.
  expect(backend.requests).toHaveLength(3);

  await act(async () => answer.settle(accepted([note('Fresh', 'new')])));
  // A successful reload has to clear the failure line as well as replace the old card.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(screen.getByText('Fresh')).toBeTruthy();
  expect(screen.queryByText('Kept')).toBeNull();
});

test('a first load without an answer shows the failure line, not the empty line', async () => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  backend.answer('GET client/notifications', () => Promise.reject(new TypeError('offline')));
  await show();
  // A failed first load must also end the overlay, or the customer could not reach "Try again".
  expect(overlayShown()).toBe(false);
  expect(
    screen.getByRole('alert', { name: 'Your notifications could not be loaded.' }),
  ).toBeTruthy();
  expect(screen.queryByText('No notifications')).toBeNull();
});

test('a refused first load offers "Try again"; drivers ask the same path', async () => {
  // The role is set before the screen renders, and the request must still go to the client path.
  config.APP_ROLE = 'driver';
  backend.answer('GET client/notifications', { status: false, message: 'Down' });
  await show();
  expect(backend.requests.map((request) => request.path)).toEqual(['client/notifications']);
  expect(overlayShown()).toBe(false);
  expect(
    screen.getByRole('alert', { name: 'Your notifications could not be loaded.' }),
  ).toBeTruthy();
  // The new answer must be in place before the press, because the press sends the request.
  backend.answer('GET client/notifications', accepted([]));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByText('No notifications')).toBeTruthy();
});
