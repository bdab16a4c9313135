import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Select } from './Select';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, MIN_TARGET, ombrelTheme, surfaces } from '@/constants/theme';
import { quantityChoices } from '@/domain/cartLines';
import { useColumnWidth } from './useColumnWidth';

export interface CartLineControlsProps {
  qty: number;
  /** The line's item name with its options and extras, for screen readers. */
  name: string;
  /** The new quantity, 0 to remove the line. */
  onChange: (qty: number) => void;
}

/**
 * A cart line's quantity select (1 to 10, and the line's own quantity when it is larger) and its
 * delete box.
 */
export function CartLineControls({ qty, name, onChange }: CartLineControlsProps) {
  const choices = quantityChoices(qty);
  // Half the column wide where the line leaves room for it.
  const deleteWidth = { maxWidth: useColumnWidth() / 2 };
  return (
    <View style={styles.row}>
      <Select
        options={choices}
        defaultIndex={choices.indexOf(String(qty))}
        onSelect={(_index, value) => onChange(Number(value))}
        accessibilityLabel={`${appTexts.cartQuantity}: ${name}`}
      />
      <Pressable
        accessibilityRole="button"
        // The caption first, then what it does to which line.
        accessibilityLabel={`${appTexts.deleteLine}, ${appTexts.removeFromCart}: ${name}`}
        onPress={() => onChange(0)}
        style={[styles.delete, deleteWidth]}
      >
        <Text style={styles.deleteText}>{appTexts.deleteLine}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: BASE_SIZE / 2,
  },
  delete: {
    flexGrow: 1,
    marginLeft: BASE_SIZE / 2,
    minHeight: MIN_TARGET,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaces.deleteBox,
  },
  deleteText: { fontSize: 12, fontWeight: '600', color: ombrelTheme.COLORS.DEFAULT },
});
