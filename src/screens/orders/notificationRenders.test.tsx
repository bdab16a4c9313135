/*
 * Counts card drawings to show that a pull to refresh redraws a notification only when its content
 * changed. The mocked date formatter raises `drawCounts.dates` with each card drawn, and
 * `pullDraws` gives the difference that one pull makes to that running total.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { log } from '@/lib/log';
import { accepted, fakeBackendPerTest } from '@/testing/fakeBackend';
import { drawCounts } from '@/testing/drawCounts';
import { renderStack } from '@/testing/stack';
import { NotificationsScreen } from './NotificationsScreen';

/** Each card formats its creation time once per drawing: the calls count the cards drawn. */
jest.mock('@/lib/dates', () => jest.requireActual('@/testing/drawCounts').countingDates());

const backend = fakeBackendPerTest();

beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const note = (id: number, title = `Order #${id} accepted`) => ({
  id,
  data: { title, body: 'Bella Forno' },
  created_at: '2026-03-02 09:15:00',
});
/**
 * Ids start at 1, and each call builds new objects, so two calls give equal content under
 * different identities.
 */
const notes = (count: number) => Array.from({ length: count }, (_, index) => note(index + 1));

async function pullDraws(answer: unknown): Promise<number> {
  backend.answer('GET client/notifications', answer);
  // The total already holds the first drawing of the list, so it is read before the pull and
  // subtracted afterwards.
  const before = drawCounts.dates;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await act(async () => undefined);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  return drawCounts.dates - before;
}

test('a pull with an unchanged answer draws no card; a changed notification redraws its card alone', async () => {
  backend.answer('GET client/notifications', accepted(notes(4)));
  renderStack([{ name: 'Notifications', component: NotificationsScreen }]);
  await act(async () => undefined);
  expect(screen.getAllByRole('article')).toHaveLength(4);

  expect(await pullDraws(accepted(notes(4)))).toBe(0);

  const changed = notes(4);
  // Index 1 holds id 2, so the title changes while the id and place stay: one card of four may
  // redraw.
  changed[1] = note(2, 'Order #2 delivered');
  expect(await pullDraws(accepted(changed))).toBe(1);
  expect(screen.getByText('Order #2 delivered')).toBeTruthy();
});
