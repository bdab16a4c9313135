import type { QueryKey } from '@tanstack/react-query';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useRefreshing } from '../../api/queries/orders';
import { LoadFailed, type LoadFailedProps } from '../../components/LoadFailed';

/**
 * A list's pull-to-refresh indicator, shown while a reload of the list's query (`listKey`) is
 * under way. It reads that flag itself: the scroll view draws the list as this control's child
 * (or beside it), so the flag coming and going draws this control alone, not the list.
 */
export function ListRefreshControl({
  listKey,
  ...props
}: Omit<RefreshControlProps, 'refreshing'> & { listKey: QueryKey }) {
  return <RefreshControl {...props} refreshing={useRefreshing(listKey)} />;
}

/** A list's failure line, its "Try again" busy while a reload of the list's query is under way. */
export function ListLoadFailed({
  listKey,
  ...props
}: Omit<LoadFailedProps, 'busy'> & { listKey: QueryKey }) {
  return <LoadFailed {...props} busy={useRefreshing(listKey)} />;
}
