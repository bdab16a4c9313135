import { StyleSheet, View } from 'react-native';

/**
 * A bank note drawn with plain views: the order dialogs' glyph, which needs no font and so shows
 * without a connection. `size` is its width; the note is about two thirds as high.
 */
export function CashGlyph({ size, color }: { size: number; color: string }) {
  const height = Math.round(size * 0.62);
  const line = Math.max(2, Math.round(size / 14));
  const coin = Math.round(height * 0.55);
  return (
    <View
      aria-hidden
      style={[
        styles.note,
        { width: size, height, borderWidth: line, borderColor: color, borderRadius: line * 1.5 },
      ]}
    >
      <View style={[styles.corner, { width: line, height: line, backgroundColor: color }]} />
      <View
        style={{
          width: coin,
          height: coin,
          borderRadius: coin / 2,
          borderWidth: line,
          borderColor: color,
        }}
      />
      <View style={[styles.corner, { width: line, height: line, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  corner: { borderRadius: 999 },
});
