/*
 * Draws a box with the chosen value and, on a press, a modal list of the options. Opening measures
 * the box in window coordinates, and that measurement decides where the list is placed; until the
 * first one arrives the list is centred. Choosing an option closes the list, stores the value and
 * tells the owner, while a press beside the list or the system's close request only closes it. The
 * selection lives here: the owner sets its start and hears of later choices through the callback.
 */
import { useId, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Language } from '@/constants/Language';
import { BASE_SIZE, MIN_TARGET, ombrelTheme, surfaces } from '@/constants/theme';
import { pressKeys } from '@/platform/keys';
import { Icon } from './Icon';

/**
 * Options are shown through String() but compared strictly, so the number 1 and the text "1" are
 * different choices that look the same.
 */
export type SelectValue = string | number;

export type SelectProps<T extends SelectValue> = {
  options: readonly T[];
  /** Position of the option shown first; later changes do not move the selection. */
  defaultIndex?: number;
  /** Called with the chosen option's position (from 0) and value. */
  onSelect?: (index: number, value: T) => void;
  /** The box that shows the selected value. */
  style?: StyleProp<ViewStyle>;
  /** The list that opens below the box. */
  dropdownStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** What a screen reader says for the box; the selected value when absent. */
  accessibilityLabel?: string;
  testID?: string;
};

/** Where the box sits in the window. */
type Anchor = { x: number; y: number; height: number };

/**
 * Shared by box and list, so their edges line up unless a passed style changes one of them.
 */
const WIDTH = 100;
const OPTION_HEIGHT = MIN_TARGET;
/**
 * Further options are reached by scrolling inside the list.
 */
const VISIBLE_OPTIONS = 6;

/** The list opens below the box, or above it when there is no room below. */
export function listTop(anchor: Anchor, optionCount: number, windowHeight: number): number {
  const listHeight = Math.min(optionCount, VISIBLE_OPTIONS) * OPTION_HEIGHT;
  const below = anchor.y + anchor.height;
  // The list goes above only when it overflows below and fits whole above. For a box at 100, 44
  // high, in a window of 200, a list of 264 fits neither way and stays below, at 144.
  return below + listHeight > windowHeight && anchor.y >= listHeight
    ? anchor.y - listHeight
    : below;
}

/** A drop-down select: a box with the selected value that opens the list of options below it. */
export function Select<T extends SelectValue>({
  options,
  defaultIndex = 0,
  onSelect,
  style,
  dropdownStyle,
  disabled,
  accessibilityLabel,
  testID,
}: SelectProps<T>) {
  // Holds the value, not its position, so equal options would all be marked as checked. An index
  // outside the options gives undefined, which the box shows as no text.
  const [selected, setSelected] = useState<T | undefined>(() => options[defaultIndex]);
  const [open, setOpen] = useState(false);
  // Undefined until the first measurement; later openings start from the last known place until
  // the new one arrives.
  const [anchor, setAnchor] = useState<Anchor>();
  const box = useRef<View>(null);
  const listId = useId();
  const screen = useWindowDimensions();

  const openList = () => {
    setOpen(true);
    // Measured on each opening, because scrolling or a layout change may have moved the box since.
    // The result comes through a callback, so the list can be drawn before its place is known.
    box.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y, height }));
  };
  const choose = (index: number) => {
    setOpen(false);
    const option = options[index];
    // Compared with undefined, so that the number 0 remains a valid choice. Without an option at
    // the index the list has closed already, and selection and owner are left alone.
    if (option === undefined) return;
    setSelected(option);
    // Runs also when the option was selected before.
    onSelect?.(index, option);
  };
  const label = selected === undefined ? '' : String(selected);

  return (
    <View ref={box} collapsable={false} style={styles.anchor}>
      <Pressable
        testID={testID}
        role="combobox"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={openList}
        style={[styles.box, style]}
      >
        <Text style={styles.value}>{label}</Text>
        <Icon name="angle-down" family="FontAwesome" size={11} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={accessibilityLabel ?? label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          role="button"
          accessibilityLabel={Language.cancel}
          onPress={() => setOpen(false)}
        />
        <View
          role="radiogroup"
          nativeID={listId}
          aria-label={accessibilityLabel ?? label}
          style={[
            styles.list,
            anchor
              ? { left: anchor.x, top: listTop(anchor, options.length, screen.height) }
              : styles.centred,
            dropdownStyle,
          ]}
        >
          <ScrollView>
            {options.map((option, index) => (
              <Pressable
                key={`${index}-${option}`}
                role="radio"
                accessibilityLabel={String(option)}
                aria-checked={option === selected}
                onPress={() => choose(index)}
                {...pressKeys(() => choose(index))}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={styles.optionText}>{String(option)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The list's maxHeight is the same product that listTop takes for a full list, and options use the
 * same height. Changing one alone would leave a gap, or cover the box, when the list opens above
 * it.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start' },
  box: {
    width: WIDTH,
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: BASE_SIZE * 0.75,
    borderRadius: 3,
    backgroundColor: surfaces.separator,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 1,
  },
  value: { fontSize: 12, color: ombrelTheme.COLORS.DEFAULT },
  list: {
    position: 'absolute',
    width: WIDTH,
    maxHeight: OPTION_HEIGHT * VISIBLE_OPTIONS,
    borderRadius: 3,
    backgroundColor: ombrelTheme.COLORS.WHITE,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.15,
    elevation: 4,
  },
  centred: { alignSelf: 'center', top: '40%' },
  option: {
    minHeight: OPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: BASE_SIZE * 0.75,
  },
  optionPressed: { backgroundColor: surfaces.card },
  optionText: { fontSize: 12, color: ombrelTheme.COLORS.DEFAULT },
});
