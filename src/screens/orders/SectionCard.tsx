/*
 * Frames a section's lines in a card under a level 2 heading, leaving the content wholly to the
 * caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BASE_SIZE, cardSurface, ombrelTheme } from '@/constants/theme';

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
 * cardSurface is spread first, so the margins named after it win over its own.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    marginHorizontal: BASE_SIZE,
    marginTop: BASE_SIZE,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ombrelTheme.COLORS.DEFAULT,
    marginBottom: BASE_SIZE / 2,
  },
});
