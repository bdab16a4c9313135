/*
 * Frames any children as one titled section, without state or behaviour of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BASE_SIZE, ombrelTheme } from '../../constants/theme';

/** A white card with a bold title line, then the section's lines. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The shadow offset, radius and opacity serve iOS, while Android draws its shadow from elevation.
 * Cards have a top margin but no bottom one, so stacked cards stand one BASE_SIZE apart, not two.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 4,
    padding: BASE_SIZE,
    marginHorizontal: BASE_SIZE,
    marginTop: BASE_SIZE,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ombrelTheme.COLORS.DEFAULT,
    marginBottom: BASE_SIZE / 2,
  },
});
