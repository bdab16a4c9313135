/*
 * Follows a query from its load to what the screen shows, in two ways. The first group runs real
 * queries through `queryState` and `queryStateParts` in a small list screen, with loads that are
 * held, refused or empty. The second hands ready-made states to `QueryStateView`, so no load runs
 * and only the choice of piece is checked. An empty `act` lets promises that have already settled
 * reach the screen before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { queryState } from '@/api/queries/queryState';
import { OutcomeError } from '@/api/queries/outcomes';
import { heldReply } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/render';
import { QueryStateView, queryStateParts, type QueryState } from './QueryStateView';

const key = ['test', 'cities'] as const;

/** A list screen as the catalogue's are: its failure in place of the list, its rows or placeholders in it. */
function Cities({ load }: { load: () => Promise<string[]> }) {
  // `gcTime: 0` lets the cache drop the answer once no mounted component uses the query.
  const query = useQuery({ queryKey: key, queryFn: load, gcTime: 0 });
  const { waiting, failure, empty } = queryStateParts({
    state: queryState(query),
    failed: {
      message: 'The cities could not be loaded.',
      // With `cancelRefetch: false` a call during a running load joins that load instead of
      // starting another.
      onRetry: () => void query.refetch({ cancelRefetch: false }),
      queryKey: key,
    },
    placeholder: { shape: 'card', label: 'Loading the cities…' },
    empty: <Text>No cities yet.</Text>,
  });
  // A failure takes the place of the whole list. Past this point `waiting` and `empty` are null
  // outside their own states, so they can stand beside the rows.
  if (failure) return failure;
  return (
    <>
      {waiting}
      {empty}
      {query.data?.map((city) => (
        <Text key={city}>{city}</Text>
      ))}
    </>
  );
}

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

describe('the state of a query, as its screen shows it', () => {
  test('placeholders announced once while the first load is under way, gone with the answer', async () => {
    const answer = heldReply<string[]>();
    renderWithProviders(<Cities load={() => answer.promise} />);
    // The placeholder draws several rows but hides them from screen readers, so its label is the
    // one status found.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Loading the cities…');
    await act(async () => answer.settle(['Rome', 'Oslo']));
    expect(screen.getByText('Rome')).toBeTruthy();
    expect(screen.queryByText('Loading the cities…')).toBeNull();
  });

  test('an answer already in the cache is drawn at once, with no placeholder', async () => {
    const load = jest.fn(async () => ['Rome']);
    renderWithProviders(<Cities load={load} />);
    await act(async () => undefined);
    // The new `key` mounts a fresh `Cities` in the same update that removes the old one, so the
    // query is in use again before its answer is dropped. The new load never settles, so 'Rome'
    // can come only from the cache.
    screen.rerender(<Cities key="again" load={() => new Promise(() => undefined)} />);
    expect(screen.getByText('Rome')).toBeTruthy();
    // Hidden elements are included, so a placeholder kept out of screen readers' reach would be
    // found too.
    expect(screen.queryByText('Loading the cities…', { includeHiddenElements: true })).toBeNull();
  });

  test('an empty answer shows its line and no placeholder', async () => {
    renderWithProviders(<Cities load={async () => []} />);
    await act(async () => undefined);
    expect(screen.getByText('No cities yet.')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a failure says so; "Try again" is busy until the new load ends, then the answer shows', async () => {
    const retry = heldReply<string[]>();
    // One reply for each expected load: the first is refused, the second stays open until
    // `retry.settle`. A repeat made by the query client itself would use up the second reply
    // before the button is pressed.
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new OutcomeError({ kind: 'timeout' }))
      .mockReturnValueOnce(retry.promise);
    renderWithProviders(<Cities load={load} />);
    await act(async () => undefined);
    expect(screen.getByRole('alert', { name: 'The cities could not be loaded.' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.press(tryAgain());
    await act(async () => undefined);
    // The failure line stays, its button busy: a second press asks nothing more.
    expect(tryAgain()).toBeBusy();
    fireEvent.press(tryAgain());
    // Two calls: the first load and the first press. The press on the busy button adds none.
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => retry.settle(['Rome']));
    expect(screen.getByText('Rome')).toBeTruthy();
    expect(screen.queryByText('The cities could not be loaded.')).toBeNull();
  });

  test('a load that ended the session shows nothing of it', async () => {
    renderWithProviders(
      <Cities load={() => Promise.reject(new OutcomeError({ kind: 'session-ended' }))} />,
    );
    await act(async () => undefined);
    expect(screen.queryByText('The cities could not be loaded.')).toBeNull();
    // The screen goes on waiting: this outcome counts as neither a failure nor an answer, so the
    // placeholder stays.
    expect(screen.getByRole('status')).toHaveTextContent('Loading the cities…');
  });
});

describe('QueryStateView standing alone', () => {
  // `onRetry` is one mock for the whole group. The count of 1 in the last test relies on no
  // earlier test pressing the button.
  const failed = { message: 'The hours could not be loaded.', onRetry: jest.fn(), queryKey: key };

  // Every row is drawn with `failed` given, so a missing failure line follows from the state's
  // `kind` and not from a missing prop.
  test.each<[string, QueryState<string>, string | null]>([
    ['a spinner while loading', { kind: 'loading' }, 'Loading'],
    ['nothing before anything is asked', { kind: 'idle' }, null],
    ['nothing once the answer is there', { kind: 'ready', data: 'open' }, null],
  ])('%s', (_case, state, label) => {
    renderWithProviders(<QueryStateView state={state} failed={failed} />);
    if (label) expect(screen.getByLabelText(label)).toBeTruthy();
    else expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('The hours could not be loaded.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('the spinner with what it waits for under it', () => {
    // Without `placeholder` the spinner is chosen, and only then is `waitingLine` drawn.
    renderWithProviders(
      <QueryStateView state={{ kind: 'loading' }} waitingLine={<Text>Loading the order…</Text>} />,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Loading the order…')).toBeTruthy();
  });

  test('the failure line, and "Try again" repeats the load', () => {
    renderWithProviders(
      <QueryStateView state={{ kind: 'failed', data: undefined }} failed={failed} />,
    );
    expect(screen.getByRole('alert', { name: 'The hours could not be loaded.' })).toBeTruthy();
    // Nothing is loading under `key` here, so the button is not busy and the press reaches
    // `onRetry`.
    fireEvent.press(tryAgain());
    expect(failed.onRetry).toHaveBeenCalledTimes(1);
  });
});
