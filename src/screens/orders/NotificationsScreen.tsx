/*
 * Shows the user's notifications as a list of cards, with the lines and indicators for loading,
 * failure and an empty list around them. useNotifications supplies the records, the state of their
 * query and the reload; queryStateParts turns that state into a failure line for the list's header
 * and placeholder rows for its empty slot. Pulling the list and retrying from the failure line run
 * the same reload, and both are tied to the query by the same key.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '@/api';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { Language } from '@/constants/Language';
import { BASE_SIZE, cardSurface, ombrelTheme, surfaces } from '@/constants/theme';
import { formatServerDate } from '@/lib/dates';
import { isPlainRecord, textOf } from '@/lib/records';
import { ListRefreshControl, queryStateParts } from '@/components/QueryStateView';
import { useNotifications } from './useNotifications';
import { useShade } from '@/components/themeColors';

/** Re-renders only when its notification changes (a reload keeps an equal one's object). */
const NotificationCard = memo(function NotificationCard({
  notification,
}: {
  notification: NotificationRecord;
}) {
  // Data that is not a plain record is replaced by an empty one, so reading the title and body
  // cannot throw and the card still shows its date.
  const content = isPlainRecord(notification.data) ? notification.data : {};
  const title = textOf(content.title);
  const body = textOf(content.body);
  const created =
    Language.created +
    appTexts.labelSeparator +
    formatServerDate(notification.created_at, config.dateTimeFormat);
  // The later entry of a style array wins, so the colour from useShade replaces the one in
  // styles.muted.
  const muted = [styles.muted, { color: useShade()(surfaces.mutedText) }];
  // A card responds to a tap with the usual feedback and does nothing more.
  return (
    <Pressable role="article" style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <Text style={[styles.line, styles.bold]}>{title}</Text>
      <Text style={styles.line}>{body}</Text>
      <Text style={muted}>{created}</Text>
    </Pressable>
  );
});

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderNotification = ({ item }: { item: NotificationRecord }) => (
  <NotificationCard notification={item} />
);

/** The notifications that the server keeps for the signed-in user, newest as the server sends. */
export function NotificationsScreen() {
  const { notifications, state, listKey, refresh } = useNotifications();
  const shade = useShade();
  // While a failure exists it takes the header's place; otherwise the header is a text that has
  // words only in the "empty" state. That keeps "no notifications" from showing during a load.
  const { waiting, failure } = queryStateParts({
    state,
    failed: { message: appTexts.notificationsNotLoaded, onRetry: refresh, queryKey: listKey },
    placeholder: { shape: 'lines', label: appTexts.notificationsLoading },
  });
  // The index in the key keeps it unique when ids repeat or are absent. The waiting rows are drawn
  // only while the list has no items, so a reload leaves the cards in view.
  return (
    <View style={styles.screen}>
      <FlatList
        data={notifications}
        keyExtractor={(notification, index) => `${index}:${textOf(notification.id)}`}
        contentContainerStyle={styles.list}
        refreshControl={<ListRefreshControl queryKey={listKey} onRefresh={refresh} />}
        ListHeaderComponent={
          failure ?? (
            <Text style={[styles.muted, styles.empty, { color: shade(surfaces.mutedText) }]}>
              {state.kind === 'empty' ? Language.noNotifications : ''}
            </Text>
          )
        }
        renderItem={renderNotification}
        ListEmptyComponent={waiting}
      />
      <LoadingIndicator visible={state.kind === 'loading'} />
    </View>
  );
}

/**
 * The card's margin comes after the spread surface, so it replaces a vertical margin set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: BASE_SIZE, paddingBottom: BASE_SIZE },
  card: {
    ...cardSurface,
    marginVertical: BASE_SIZE / 4,
  },
  pressed: { opacity: 0.8 },
  line: { color: ombrelTheme.COLORS.DEFAULT },
  bold: { fontWeight: 'bold' },
  muted: { color: surfaces.mutedText },
  empty: { textAlign: 'center', marginVertical: BASE_SIZE / 2 },
});
