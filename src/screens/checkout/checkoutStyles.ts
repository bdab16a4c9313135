import { StyleSheet } from 'react-native';

import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';

/** The card and text styles that the checkout screens share. */
export const checkoutStyles = StyleSheet.create({
  scroll: { padding: BASE_SIZE / 2, paddingBottom: BASE_SIZE * 2 },
  card: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: BASE_SIZE / 2,
    padding: BASE_SIZE,
    marginVertical: BASE_SIZE / 2,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.08,
    elevation: 2,
  },
  title: { fontWeight: 'bold', fontSize: 16, color: ombrelTheme.COLORS.DEFAULT },
  bold: { fontWeight: 'bold', color: ombrelTheme.COLORS.DEFAULT },
  text: { color: ombrelTheme.COLORS.DEFAULT, marginVertical: 2 },
  muted: { color: surfaces.mutedText, fontSize: 14 },
  small: { fontSize: 14, color: ombrelTheme.COLORS.DEFAULT },
  strip: { backgroundColor: ombrelTheme.COLORS.WHITE, alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  spinner: { marginVertical: BASE_SIZE / 2 },
});
