import { useIsFetching, type Query, type QueryKey } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
} from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, surfaces } from '@/constants/theme';
import { ListPlaceholder, type PlaceholderShape } from './ListPlaceholder';
import { LoadFailed } from './LoadFailed';

/**
 * What a screen shows of a query's loads (`queryState` in the query layer decides it):
 * - `idle`: nothing is asked (the query waits for what it needs): nothing shows;
 * - `loading`: the first load is under way;
 * - `failed`: the last load that ended got no usable response. It stays while the next load is
 *   under way, so that the failure line and its busy "Try again" stay until that load ends;
 *   `data` is what the last accepted load gave, for a list that stays under its failure line;
 * - `empty`: an accepted answer with nothing in it;
 * - `ready`: an accepted answer to show.
 */
export type QueryState<T> =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'failed'; data: T | undefined }
  | { kind: 'empty'; data: T }
  | { kind: 'ready'; data: T };

/** The pieces of a query's state, each null unless the query is in that state. */
export interface QueryStateParts {
  /** The placeholder rows (or the spinner) of the first load. */
  waiting: ReactElement | null;
  /** The failure line with its "Try again". */
  failure: ReactElement | null;
  /** What an empty answer shows. */
  empty: ReactElement | null;
}

export interface QueryStateViewProps<T> {
  state: QueryState<T>;
  /**
   * The line that says what could not be loaded, and what "Try again" does; `queryKey` names the
   * query, whose reloads keep "Try again" busy. Without it a failure shows nothing (a record that
   * another screen's list brings).
   */
  failed?: { message: string; onRetry: () => void; queryKey: QueryKey };
  /**
   * While the first load is under way: rows of that shape, announced once to screen readers as
   * busy with `label`. Without it, a spinner, above `waitingLine` when there is one.
   */
  placeholder?: { shape: PlaceholderShape; label: string };
  waitingLine?: ReactElement;
  /** What an empty answer shows. */
  empty?: ReactElement;
}

/**
 * The pieces of what a screen shows of a query's state, for the screen to put in place: the
 * placeholder rows in its list, the failure line over the list or in place of the screen, the
 * line of an empty answer under it. The answer itself the screen draws.
 */
export function queryStateParts<T>({
  state,
  failed,
  placeholder,
  waitingLine,
  empty,
}: QueryStateViewProps<T>): QueryStateParts {
  const spinner = (
    <ActivityIndicator
      style={styles.spinner}
      color={surfaces.spinner}
      aria-label={appTexts.loading}
    />
  );
  return {
    waiting:
      state.kind !== 'loading' ? null : placeholder ? (
        <ListPlaceholder shape={placeholder.shape} label={placeholder.label} />
      ) : waitingLine ? (
        <>
          {spinner}
          {waitingLine}
        </>
      ) : (
        spinner
      ),
    failure: state.kind === 'failed' && failed ? <ReloadingFailure {...failed} /> : null,
    empty: state.kind === 'empty' ? (empty ?? null) : null,
  };
}

/**
 * The one piece of a query's state that stands where the answer would (a card's spinner or its
 * failure line); nothing once the answer is there.
 */
export function QueryStateView<T>(props: QueryStateViewProps<T>) {
  const { waiting, failure, empty } = queryStateParts(props);
  return waiting ?? failure ?? empty;
}

/**
 * Whether a load after the first of the query under `queryKey` is under way. Read only by what
 * shows it (a busy "Try again", the pull indicator), so that a reload that brings the same
 * answer draws neither the screen nor its rows again.
 */
export function useReloading(queryKey: QueryKey): boolean {
  return useIsFetching({ queryKey, exact: true, predicate: loadEnded }) > 0;
}

const loadEnded = (query: Query) => query.state.dataUpdateCount + query.state.errorUpdateCount > 0;

/** The failure line, its "Try again" busy while a reload is under way. */
function ReloadingFailure({
  message,
  onRetry,
  queryKey,
}: NonNullable<QueryStateViewProps<unknown>['failed']>) {
  return <LoadFailed message={message} onRetry={onRetry} busy={useReloading(queryKey)} />;
}

/**
 * A list's pull-to-refresh indicator, shown while a reload of the list's query (`queryKey`) is
 * under way. It reads that flag itself: the scroll view draws the list as this control's child
 * (or beside it), so the flag coming and going draws this control alone, not the list.
 */
export function ListRefreshControl({
  queryKey,
  ...props
}: Omit<RefreshControlProps, 'refreshing'> & { queryKey: QueryKey }) {
  return <RefreshControl {...props} refreshing={useReloading(queryKey)} />;
}

const styles = StyleSheet.create({ spinner: { marginVertical: BASE_SIZE / 2 } });
