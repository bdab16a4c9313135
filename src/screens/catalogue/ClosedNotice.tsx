/*
 * Draws an alert block with a heading and a note, and adds the hours line only when there is text
 * for it. It decides from the opening state alone and keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, moreContrastColors, ombrelTheme } from '@/constants/theme';
import type { OpeningState } from '@/domain/openingState';

/** The menu's notice that the restaurant is closed now, with its hours when the server gives them. */
export function ClosedNotice({ opening }: { opening: OpeningState | undefined }) {
  // An undefined state ends here just like an open restaurant, so the notice shows only once the
  // restaurant is known to be closed. The reads of opening below rely on this check having ruled
  // out undefined.
  if (!opening?.closedNow) return null;
  return (
    <View role="alert" style={styles.notice}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {appTexts.closedNow}
      </Text>
      <Text style={styles.line}>{appTexts.closedNowNote}</Text>
      {opening.hoursText !== '' ? (
        <Text style={[styles.line, styles.bold]}>
          {appTexts.openingHoursLine({ hours: opening.hoursText })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'stretch',
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderLeftWidth: 4,
    borderLeftColor: ombrelTheme.COLORS.ERROR,
    borderRadius: 4,
    marginHorizontal: BASE_SIZE,
    marginTop: BASE_SIZE / 2,
    padding: BASE_SIZE / 2,
  },
  // The darker red: the title reads at 4.5:1 on white.
  title: { fontSize: 15, fontWeight: 'bold', color: moreContrastColors.ERROR },
  line: { color: ombrelTheme.COLORS.DEFAULT, marginTop: 2 },
  bold: { fontWeight: 'bold' },
});
