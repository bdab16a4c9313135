/*
 * Draws one pressable row of the drawer, looking its icon up by the entry's link and leaving
 * navigation to the caller's `onPress`.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useShade } from '@/components/themeColors';
import { BASE_SIZE, surfaces } from '@/constants/theme';
import { drawerIcon } from './drawerEntries';

interface DrawerItemProps {
  title: string;
  link: string;
  onPress: () => void;
  /**
   * Handed on to the pressable itself, so that the drawer can move the focus to this row when it
   * opens.
   */
  ref?: Ref<View>;
}

/** One entry of the drawer: its icon, then its title. No entry is marked as the current one. */
export function DrawerItem({ title, link, onPress, ref }: DrawerItemProps) {
  // May be empty for a link; the icon's fixed-width box is drawn all the same, which keeps the
  // titles aligned.
  const icon = drawerIcon(link);
  // The shaded colour comes after `styles.title` in the style list and so replaces the colour set
  // there.
  const shade = useShade();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>
        {icon ? (
          <Icon family="OmbrelExtra" name={icon.name} size={icon.size} color={icon.color} />
        ) : null}
      </View>
      <Text style={[styles.title, { color: shade(surfaces.mutedText) }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BASE_SIZE,
  },
  icon: { width: BASE_SIZE * 2, alignItems: 'center', marginRight: BASE_SIZE / 2 },
  title: { fontSize: 18, color: surfaces.mutedText },
});
