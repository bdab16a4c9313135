import { Dimensions, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { BASE_SIZE, cardSurface, ombrelTheme, surfaces } from '@/constants/theme';
import { PICTURE_HEIGHT } from './Card';

/**
 * The rows a placeholder stands for: a card with its picture above (cities), a card with its
 * picture beside the texts (restaurants, menu items), or a card of text lines (orders,
 * notifications).
 */
export type PlaceholderShape = 'card' | 'cardBeside' | 'lines';

/** Each row's height, its margins included, and the widths of its text lines. */
const shapes: Record<PlaceholderShape, { height: number; lines: DimensionValue[] }> = {
  card: { height: PICTURE_HEIGHT + BASE_SIZE * 3, lines: ['45%'] },
  cardBeside: { height: PICTURE_HEIGHT + BASE_SIZE, lines: ['70%', '90%', '30%'] },
  lines: { height: BASE_SIZE * 7, lines: ['60%', '80%', '45%', '25%'] },
};

/**
 * Grey rows in the shape of a list's rows while its first load is under way, as many as fill the
 * window. Screen readers hear `label` once, as the list's busy state, and nothing of the rows.
 */
export function ListPlaceholder({ shape, label }: { shape: PlaceholderShape; label: string }) {
  const { height, lines } = shapes[shape];
  const rows = Math.max(1, Math.ceil(Dimensions.get('window').height / height));
  return (
    <View aria-busy style={styles.list}>
      <Text role="status" accessibilityLiveRegion="polite" style={styles.unseen}>
        {label}
      </Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: rows }, (_, row) => (
          <View
            key={row}
            style={[
              shape === 'lines' ? styles.lineCard : styles.card,
              shape === 'cardBeside' && styles.beside,
            ]}
          >
            {shape === 'lines' ? null : (
              <View style={[styles.picture, shape === 'cardBeside' && styles.pictureBeside]} />
            )}
            <View style={shape === 'lines' ? null : styles.texts}>
              {lines.map((width, line) => (
                <View key={line} style={[styles.line, { width }, line === 0 && styles.title]} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Read by screen readers, drawn as nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  card: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 4,
    marginVertical: BASE_SIZE / 2,
    overflow: 'hidden',
  },
  beside: { flexDirection: 'row' },
  lineCard: { ...cardSurface, marginVertical: BASE_SIZE / 4 },
  picture: { height: PICTURE_HEIGHT, backgroundColor: surfaces.placeholder },
  pictureBeside: { width: '40%' },
  texts: { flex: 1, padding: BASE_SIZE / 2 },
  line: {
    height: 12,
    borderRadius: 6,
    marginVertical: 4,
    backgroundColor: surfaces.placeholder,
  },
  title: { height: 14 },
});
