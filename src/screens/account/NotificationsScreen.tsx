/*
 * Shows the notifications as a list of cards, with a pull to refresh and an overlay for the first
 * load. `useNotifications` supplies the records and the two waiting flags, and the screen turns
 * them into what is drawn. `loaded` governs the overlay and the empty line, `refreshing` the
 * pull's spinner, so a pull leaves the cards in view.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '../../api';
import { LoadingIndicator } from '../../components';
import { config } from '../../config';
import { appTexts } from '../../constants/appTexts';
import { Language } from '../../constants/Language';
import { BASE_SIZE, ombrelTheme, surfaces } from '../../constants/theme';
import { formatServerDate } from '../../lib/dates';
import { isPlainRecord, textOf } from '../../lib/records';
import { useNotifications } from './useNotifications';

function NotificationCard({ notification }: { notification: NotificationRecord }) {
  // A `data` value that is not a plain record gives `{}`, so the two reads below find undefined
  // instead of failing on null.
  const content = isPlainRecord(notification.data) ? notification.data : {};
  const title = textOf(content.title);
  const body = textOf(content.body);
  // Label, separator and date make one string, such as `Created: March 2nd 2026, 9:15 am` for
  // `2026-03-02 09:15:00`.
  const created =
    Language.created +
    appTexts.labelSeparator +
    formatServerDate(notification.created_at, config.dateTimeFormat);
  // A card answers a tap with the usual feedback and does nothing more.
  return (
    <Pressable role="article" style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <Text style={[styles.line, styles.bold]}>{title}</Text>
      <Text style={styles.line}>{body}</Text>
      <Text style={styles.muted}>{created}</Text>
    </Pressable>
  );
}

/** The notifications that the server keeps for the signed-in user, newest as the server sends. */
export function NotificationsScreen() {
  // The list keys below start with the index, so two records whose ids give the same text still
  // get different keys. The empty line needs `loaded` as well as an empty list, or it would show
  // before the first answer.
  const { notifications, loaded, refreshing, refresh } = useNotifications();
  return (
    <View style={styles.screen}>
      <FlatList
        data={notifications}
        keyExtractor={(notification, index) => `${index}:${textOf(notification.id)}`}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <Text style={[styles.muted, styles.empty]}>
            {loaded && notifications.length === 0 ? Language.noNotifications : ''}
          </Text>
        }
        renderItem={({ item }) => <NotificationCard notification={item} />}
      />
      <LoadingIndicator visible={!loaded} />
    </View>
  );
}

/**
 * The `shadow` values draw the card's shadow on iOS; Android takes its own from `elevation`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: BASE_SIZE, paddingBottom: BASE_SIZE },
  card: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 4,
    padding: BASE_SIZE,
    marginVertical: BASE_SIZE / 4,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  line: { color: ombrelTheme.COLORS.DEFAULT },
  bold: { fontWeight: 'bold' },
  muted: { color: surfaces.mutedText },
  empty: { textAlign: 'center', marginVertical: BASE_SIZE / 2 },
});
