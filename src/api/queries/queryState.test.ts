/*
 * Checks how a query's status, data, error and failure count become the one kind of state a screen
 * draws. Each table case starts from a first load under way, overrides the facts that matter to
 * it, and compares both the resulting kind and its data. The facts are plain objects, so no query
 * client runs and brief moments of a live query can be stated directly.
 */
import { OutcomeError } from './outcomes';
import { queryState, type QueryFacts } from './queryState';

const noResponse = new OutcomeError({ kind: 'timeout' });
const refused = new OutcomeError({ kind: 'refused', text: 'No', message: 'No', errMsg: '' });
/**
 * The one failure that `queryState` treats apart: it is recognised by the outcome's kind inside
 * the OutcomeError, so a plain Error would count as `failed`.
 */
const sessionEnded = new OutcomeError({ kind: 'session-ended' });

/** A query's facts: by default its first load under way. */
const facts = (over: Partial<QueryFacts<string[]>>): QueryFacts<string[]> =>
  ({
    status: 'pending',
    data: undefined,
    error: null,
    errorUpdateCount: 0,
    isLoading: true,
    ...over,
  }) as QueryFacts<string[]>;

describe('queryState', () => {
  test.each<[string, Partial<QueryFacts<string[]>>, string, string[] | undefined]>([
    ['the first load under way', {}, 'loading', undefined],
    ['a query that waits for what it needs', { isLoading: false }, 'idle', undefined],
    ['an answer', { status: 'success', data: ['Rome'], isLoading: false }, 'ready', ['Rome']],
    ['an empty answer', { status: 'success', data: [], isLoading: false }, 'empty', []],
    // A failed reload keeps the list it had, under its failure line.
    [
      'a failed first load',
      { status: 'error', error: noResponse, errorUpdateCount: 1, isLoading: false },
      'failed',
      undefined,
    ],
    [
      'a refused load',
      { status: 'error', error: refused, errorUpdateCount: 1, isLoading: false },
      'failed',
      undefined,
    ],
    [
      'a failed reload',
      { status: 'error', data: ['Rome'], error: noResponse, errorUpdateCount: 1, isLoading: false },
      'failed',
      ['Rome'],
    ],
    // "Try again" after a failed first load: the failure stays until the new load ends.
    ['the load after a failed first one', { errorUpdateCount: 1 }, 'failed', undefined],
    // The session's end changes nothing shown: the screen goes with the session.
    [
      'a first load that ended the session',
      { status: 'error', error: sessionEnded, errorUpdateCount: 1, isLoading: false },
      'loading',
      undefined,
    ],
    [
      'a reload that ended the session',
      {
        status: 'error',
        data: ['Rome'],
        error: sessionEnded,
        errorUpdateCount: 1,
        isLoading: false,
      },
      'ready',
      ['Rome'],
    ],
  ])('%s', (_case, over, kind, data) => {
    const state = queryState(facts(over));
    expect(state.kind).toBe(kind);
    // `loading` and `idle` carry no `data` key at all, while `failed` may carry one that holds
    // undefined; both read as undefined here.
    expect('data' in state ? state.data : undefined).toEqual(data);
  });

  test("what counts as empty is the caller's", () => {
    const menu = {
      status: 'success',
      data: { entries: [] },
      error: null,
      errorUpdateCount: 0,
      isLoading: false,
    } as const;
    expect(queryState(menu, (loaded) => loaded.entries.length === 0).kind).toBe('empty');
    // The default test counts only arrays, so a record with an empty `entries` list is `ready`.
    expect(queryState(menu).kind).toBe('ready');
    // The caller's test replaces the default one: even an empty list is `ready` when it says
    // false.
    expect(
      queryState({ ...facts({ status: 'success', data: [], isLoading: false }) }, () => false).kind,
    ).toBe('ready');
  });
});
