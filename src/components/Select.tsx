import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BASE_SIZE, ombrelTheme, surfaces } from '../constants/theme';
import { Icon } from './Icon';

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

type Anchor = { x: number; y: number };

const WIDTH = 100;
const OPTION_HEIGHT = 32;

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
  const [selected, setSelected] = useState<T | undefined>(() => options[defaultIndex]);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>();
  const box = useRef<View>(null);

  const openList = () => {
    setOpen(true);
    box.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y: y + height }));
  };
  const choose = (index: number) => {
    setOpen(false);
    setSelected(options[index]);
    onSelect?.(index, options[index]);
  };
  const label = selected === undefined ? '' : String(selected);

  return (
    <View ref={box} collapsable={false} style={styles.anchor}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ expanded: open, disabled: !!disabled }}
        disabled={disabled}
        onPress={openList}
        style={[styles.box, style]}
      >
        <Text style={styles.value}>{label}</Text>
        <Icon name="angle-down" family="FontAwesome" size={11} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.list,
            anchor ? { left: anchor.x, top: anchor.y } : styles.centred,
            dropdownStyle,
          ]}
        >
          <ScrollView>
            {options.map((option, index) => (
              <Pressable
                key={`${index}-${option}`}
                accessibilityRole="menuitem"
                accessibilityLabel={String(option)}
                accessibilityState={{ selected: option === selected }}
                onPress={() => choose(index)}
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

const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start' },
  box: {
    width: WIDTH,
    height: BASE_SIZE * 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: BASE_SIZE * 0.75,
    borderRadius: 3,
    backgroundColor: ombrelTheme.COLORS.INPUT,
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
    maxHeight: OPTION_HEIGHT * 6,
    borderRadius: 3,
    backgroundColor: ombrelTheme.COLORS.WHITE,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.15,
    elevation: 4,
  },
  centred: { alignSelf: 'center', top: '40%' },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: BASE_SIZE * 0.75 },
  optionPressed: { backgroundColor: surfaces.separator },
  optionText: { fontSize: 12, color: ombrelTheme.COLORS.DEFAULT },
});
