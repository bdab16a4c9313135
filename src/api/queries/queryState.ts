import type { UseQueryResult } from '@tanstack/react-query';

import type { QueryState } from '@/components/QueryStateView';
import { failedOutcome } from './outcomes';

/** What of a query decides what its screen shows. */
export type QueryFacts<T> = Pick<
  UseQueryResult<T>,
  'status' | 'data' | 'error' | 'errorUpdateCount' | 'isLoading'
>;

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * What a screen shows of a query (see `QueryState`). A load that ended the session changes
 * nothing shown: the screen keeps what it showed (or waits, when it had nothing yet), as it goes
 * with the session. `isEmpty` tells an empty answer; by default, an empty list.
 */
export function queryState<T>(
  query: QueryFacts<T>,
  isEmpty: (data: T) => boolean = emptyList,
): QueryState<T> {
  const { status, data } = query;
  if (status === 'error' && failedOutcome(query.error)?.kind !== 'session-ended') {
    return { kind: 'failed', data };
  }
  // A first load that failed leaves no data: the next one starts as `pending` again, without the
  // error, which the count of failures still tells.
  if (status === 'pending' && query.errorUpdateCount > 0) return { kind: 'failed', data };
  if (data === undefined) return query.isLoading || status === 'error' ? loading : idle;
  return { kind: isEmpty(data) ? 'empty' : 'ready', data };
}

const loading = { kind: 'loading' } as const;
const idle = { kind: 'idle' } as const;

/** The state of what cannot be loaded at all (a screen opened without the record it needs). */
export const cannotLoad = { kind: 'failed', data: undefined } as const;
