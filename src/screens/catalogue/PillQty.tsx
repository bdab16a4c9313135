/*
 * Draws a two-part button for stepping a quantity down or up. It neither keeps nor shows the
 * number: each press calls a handler from the parent, which owns the value and its limits and says
 * whether stepping down is allowed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { MIN_TARGET, ombrelTheme } from '@/constants/theme';

/**
 * Only the lower end has a flag; the "+" half can always be pressed, so an upper limit would have
 * to be kept in inc.
 */
export interface PillQtyProps {
  inc: () => void;
  dec: () => void;
  /** Whether the "-" half acts; it is drawn faint otherwise. */
  allowDec: boolean;
}

/** A pill with "-" and "+" halves for a quantity. */
export function PillQty({ inc, dec, allowDec }: PillQtyProps) {
  // When stepping down isn't allowed, the "-" half stops responding, is announced as disabled and
  // turns faint, but keeps its place so the pill doesn't change width.
  return (
    <View style={styles.pill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appTexts.decreaseQuantity}
        accessibilityState={{ disabled: !allowDec }}
        disabled={!allowDec}
        onPress={dec}
        style={styles.half}
      >
        <Text style={[styles.minus, !allowDec && styles.faint]}>-</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appTexts.increaseQuantity}
        onPress={inc}
        style={[styles.half, styles.plusHalf]}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the minimum height, which makes the ends round. The "+" half is a filled
 * rectangle, and only the pill's hidden overflow trims its corners to that shape.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    minHeight: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ombrelTheme.COLORS.PRIMARY,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  // Each half a full target inside the pill's border.
  half: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusHalf: { backgroundColor: ombrelTheme.COLORS.PRIMARY },
  minus: { fontWeight: 'bold', color: ombrelTheme.COLORS.BLACK },
  faint: { opacity: 0.2 },
  plus: { fontWeight: 'bold', color: ombrelTheme.COLORS.WHITE },
});
