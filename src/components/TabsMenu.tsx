import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useShade } from './themeColors';
import { BASE_SIZE, MIN_TARGET, ombrelTheme } from '@/constants/theme';
import { isTrue } from '@/lib/truth';
import { tabKeys } from '@/platform/keys';
import type { TabEntry, TabId } from '@/domain/types';
import { useColumnWidth } from './useColumnWidth';

export interface TabsMenuProps extends Omit<
  FlatListProps<TabEntry>,
  'data' | 'renderItem' | 'horizontal'
> {
  data?: readonly TabEntry[];
  /** The id (not the position) to select on mount; a falsy value selects nothing. */
  initialIndex?: TabId | null;
  /**
   * An entry the owner has chosen already (restored from the page's address): selected on first
   * show, whatever its id, and reported like `initialIndex`. It wins over `initialIndex`.
   */
  initialSelection?: TabId;
  /**
   * The id the owner selects from outside (the address just added), or null for none; each new
   * value is selected as a tap would, without telling `onChange`. Taps select as ever.
   */
  selectedId?: TabId | null;
  onChange?: (id: TabId) => void;
  vertical?: boolean;
  /** Replaces the default container. */
  containerStyle?: StyleProp<ViewStyle>;
  /** What screen readers call the strip: the menu's categories, an option's values. */
  label?: string;
}

const SELECTION_MS = 300;
const noTabs: readonly TabEntry[] = [];

/** A strip of text tabs; the selected one is highlighted and scrolled to the middle. */
export function TabsMenu({
  data = noTabs,
  initialIndex,
  initialSelection,
  onChange,
  vertical = false,
  containerStyle,
  label,
  selectedId,
  ...listProps
}: TabsMenuProps) {
  const list = useRef<FlatList<TabEntry>>(null);
  const columnWidth = useColumnWidth();
  const [selected, setSelected] = useState<TabId | undefined>(
    () => initialSelection ?? (isTrue(initialIndex) ? (initialIndex as TabId) : undefined),
  );
  // The colour animation of the chosen title runs once that title is drawn: started any earlier,
  // it stops as soon as the title chosen before lets go of the animated value. The entry chosen
  // on mount has its animation too.
  const [progress] = useState(() => new Animated.Value(selected === undefined ? 1 : 0));
  const [animations, setAnimations] = useState(selected === undefined ? 0 : 1);
  useEffect(() => {
    if (animations === 0) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SELECTION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animations, progress]);

  /** Scrolls the entry to the middle and tells the owner. */
  const announce = useCallback(
    (id: TabId) => {
      const index = data.findIndex((entry) => entry.id === id);
      if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      onChange?.(id);
    },
    [data, onChange],
  );

  const selectMenu = (id: TabId) => {
    setSelected(id);
    progress.setValue(0);
    setAnimations((count) => count + 1);
    announce(id);
  };

  // The entry chosen by `initialIndex` is selected on mount.
  const announceInitial = useEffectEvent(() => {
    if (selected !== undefined) announce(selected);
  });
  useEffect(() => announceInitial(), []);

  // The owner's choice from outside; undefined leaves the strip to its taps.
  const [ownerChoice, setOwnerChoice] = useState(selectedId);
  if (selectedId !== ownerChoice) {
    setOwnerChoice(selectedId);
    if (selectedId !== undefined) setSelected(selectedId ?? undefined);
  }

  // An entry not laid out yet cannot be reached; the strip then goes to its start.
  const onScrollToIndexFailed = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const shade = useShade();
  // The rows re-render when the choice or the colours change.
  const rowData = useMemo(() => [selected, shade], [selected, shade]);

  // Made once: an interpolation between colours reads both colours each time it is made.
  const [activeTitleColor] = useState(() =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [ombrelTheme.COLORS.BLACK, ombrelTheme.COLORS.WHITE],
    }),
  );

  // The keyboard reaches the strip at its selected tab, or at its first while none is.
  const reachableId = data.some((entry) => entry.id === selected) ? selected : data[0]?.id;

  const renderItem = ({ item }: { item: TabEntry }) => {
    const active = item.id === selected;
    const choose = () => selectMenu(item.id);
    return (
      <Pressable
        role="tab"
        accessibilityLabel={item.title}
        aria-selected={active}
        onPress={choose}
        {...tabKeys({ reachable: item.id === reachableId, vertical, onPress: choose })}
        style={[
          styles.tab,
          active
            ? [styles.activeTab, { backgroundColor: shade(ombrelTheme.COLORS.ACTIVE) }]
            : styles.idleTab,
        ]}
      >
        {/* Only the chosen tab's title changes colour over time; the others are plain text. */}
        {active ? (
          <Animated.Text style={[styles.title, { color: activeTitleColor }]}>
            {item.title}
          </Animated.Text>
        ) : (
          <Text style={[styles.title, styles.idleTitle]}>{item.title}</Text>
        )}
      </Pressable>
    );
  };

  return (
    <View
      role="tablist"
      aria-label={label}
      style={containerStyle ?? [styles.container, { width: columnWidth - BASE_SIZE * 2 }]}
    >
      <FlatList
        ref={list}
        data={data}
        extraData={rowData}
        horizontal={!vertical}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(entry, index) => `${index}:${String(entry.id)}`}
        renderItem={renderItem}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={styles.content}
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
  },
  content: { paddingVertical: BASE_SIZE / 2 },
  tab: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    borderRadius: MIN_TARGET / 2,
    marginHorizontal: BASE_SIZE / 4,
    marginVertical: BASE_SIZE / 4,
    paddingHorizontal: BASE_SIZE,
    paddingVertical: BASE_SIZE / 2,
  },
  activeTab: {
    backgroundColor: ombrelTheme.COLORS.ACTIVE,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 1,
  },
  idleTab: { backgroundColor: ombrelTheme.COLORS.SECONDARY },
  title: { fontSize: 14, fontWeight: '600' },
  idleTitle: { color: ombrelTheme.COLORS.BLACK },
});
