import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/components/openLink';
import { useShade } from '@/components/themeColors';
import { BASE_SIZE, MIN_TARGET, ombrelTheme } from '@/constants/theme';
import type { PageLink } from './loginLinks';

/** A row of links to the operator's pages, each opened in the system's browser; none, no row. */
export function PageLinks({ links }: { links: readonly PageLink[] }) {
  const colour = { color: useShade()(ombrelTheme.COLORS.PRIMARY) };
  if (links.length === 0) return null;
  return (
    <View style={styles.row}>
      {links.map(({ label, url }) => (
        <Pressable
          key={label}
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => void openLink(url)}
          style={styles.link}
        >
          <Text style={[styles.text, colour]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: BASE_SIZE / 2,
  },
  // Each link a full target, however short its text.
  link: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: BASE_SIZE / 4,
    paddingHorizontal: BASE_SIZE / 2,
  },
  text: { fontSize: 14, color: ombrelTheme.COLORS.PRIMARY, textAlign: 'center' },
});
