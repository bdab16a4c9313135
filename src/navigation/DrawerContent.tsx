import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/constants/Images';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { moveFocus, useFocusReturn, useInert } from '@/platform/focus';
import { DrawerItem } from './DrawerItem';
import { drawerEntryChosen } from './drawerReload';
import { versionText, type DrawerEntry } from './drawerEntries';
import { useShade } from '@/components/themeColors';

interface DrawerContentProps extends DrawerContentComponentProps {
  entries: readonly DrawerEntry[];
}

/**
 * The drawer's panel: the logo, the tree's entries, a separator and the app's version, scrolling
 * as one when they do not fit. Closed, it takes no focus; opened, the focus moves to its first
 * entry, and goes back to where it was when the panel closes without a new screen.
 */
export function DrawerContent({ navigation, entries }: DrawerContentProps) {
  const insets = useSafeAreaInsets();
  const open = useDrawerStatus() === 'open';
  // The logo is fetched when the panel first opens, not with the first screen, which it would
  // make wait; it stays once shown.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const panel = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  useInert(panel, !open);
  const focusReturn = useFocusReturn(open);
  const shade = useShade();
  useEffect(() => {
    if (open) moveFocus(firstEntry);
  }, [open]);

  return (
    <View
      ref={panel}
      role="navigation"
      aria-label={appTexts.menuNavigation}
      style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        <View style={styles.head}>
          {opened ? (
            <Image source={Images.brindlo_logo} resizeMode="contain" style={styles.logo} />
          ) : null}
        </View>
        {entries.map((entry, index) => (
          <DrawerItem
            key={entry.link}
            ref={index === 0 ? firstEntry : undefined}
            title={entry.title}
            link={entry.link}
            onPress={() => {
              // The screen it opens takes the focus to its title.
              focusReturn.handOver();
              drawerEntryChosen(entry.link);
              navigation.navigate(entry.link);
              navigation.closeDrawer();
            }}
          />
        ))}
        <View style={styles.separator} />
        <Text style={[styles.version, { color: shade(ombrelTheme.COLORS.MUTED) }]}>
          {versionText()}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ombrelTheme.COLORS.WHITE },
  head: { height: BASE_SIZE * 6, paddingHorizontal: BASE_SIZE * 2, justifyContent: 'center' },
  logo: { width: '100%', height: '60%' },
  scroll: { flex: 1, paddingHorizontal: BASE_SIZE / 2 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: surfaces.separator,
    marginVertical: BASE_SIZE,
    marginHorizontal: BASE_SIZE,
  },
  version: { color: ombrelTheme.COLORS.MUTED, paddingHorizontal: BASE_SIZE },
});
