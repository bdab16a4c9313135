import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useShade } from '@/components/themeColors';
import { config } from '@/config';
import { Images } from '@/constants/Images';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { withCurrency } from '@/lib/money';
import type { HomeNavigation } from '@/navigation/types';
import { Card } from '@/components/Card';
import { parseOrders } from '@/domain/cartLines';
import { clearCartContent, lineRef, updateQty, useCart, type CartLineRef } from '@/state/cartStore';
import { useSession } from '@/state/userStore';
import type { CartLine } from '@/domain/types';
import { useColumnWidth } from '@/components/useColumnWidth';

// A line of an older cart has no key of its own; its quantity is part of its list key so that a
// line moving up after a removal is drawn anew with its own quantity.
const lineKeyOf = (line: CartLine, index: number) =>
  line.lineKey ?? `${index}:${String(line.id)}:${String(line.qty)}`;

/** The cart's lines with their subtotal; a change re-reads the cart. */
export function CartScreen() {
  const navigation = useNavigation<HomeNavigation<'Cart'>>();
  const stored = useCart();
  const cart = useMemo(
    () =>
      stored.kind === 'read' ? { kind: 'shown' as const, ...parseOrders(stored.lines) } : stored,
    [stored],
  );
  // A token that cannot be read leaves the user a guest here, as in the session root.
  const session = useSession();
  const loggedIn = session.kind === 'read' && session.token !== null;
  const shade = useShade();
  const column = useColumnWidth();
  const muted = [styles.muted, { color: shade(surfaces.mutedText) }];

  const changeLine = useCallback((qty: number, ref: CartLineRef) => void updateQty(ref, qty), []);

  const emptyCart = () => void clearCartContent();

  const proceed = (first: CartLine) =>
    loggedIn
      ? navigation.navigate('SelectAddress', { restaurant_id: first.restaurant_id })
      : navigation.navigate('Login');

  const header = () => {
    if (cart.kind === 'reading') return null;
    if (cart.kind === 'unreadable') {
      return (
        <View style={styles.notice}>
          <Text style={muted}>{appTexts.cartUnreadable}</Text>
          <Button color="default" shadowless size="large" onPress={emptyCart}>
            {appTexts.emptyTheCart.toUpperCase()}
          </Button>
        </View>
      );
    }
    const first = cart.order[0];
    return (
      <>
        {cart.totalQty === 0 ? (
          <View style={styles.notice}>
            <Image
              source={Images.noData}
              resizeMode="contain"
              style={[styles.noData, { width: column / 2, height: column / 2 }]}
            />
            <Text style={muted}>{Language.noItemsInCart}</Text>
          </View>
        ) : null}
        {first !== undefined ? (
          <View style={styles.summary}>
            <Text style={styles.subtotal}>
              {`${Language.cartSubtotal}: `}
              <Text style={[styles.amount, { color: shade(ombrelTheme.COLORS.PRIMARY) }]}>
                {withCurrency(cart.totalValue, config.currencySign, false)}
              </Text>
            </Text>
            {/* Checkout takes the full width; the guest's button keeps the plain width. */}
            <Button
              color="default"
              shadowless
              size={loggedIn ? 'large' : undefined}
              onPress={() => proceed(first)}
            >
              {(loggedIn ? Language.proceedToCheckout : Language.proceedToLoginFirst).toUpperCase()}
            </Button>
          </View>
        ) : null}
      </>
    );
  };

  return (
    <FlatList
      data={cart.kind === 'shown' ? cart.order : []}
      keyExtractor={lineKeyOf}
      ListHeaderComponent={header()}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item: line, index }) => (
        <CartRow line={line} index={index} onChange={changeLine} />
      )}
      // A long cart mounts a few screens of lines around the visible ones, not twenty-one.
      windowSize={5}
    />
  );
}

/**
 * One line's card. Every change re-reads the whole cart into new records, so a row compares its
 * line by content: a quantity change draws the changed row again, not every row.
 */
const CartRow = memo(
  function CartRow({
    line,
    index,
    onChange,
  }: {
    line: CartLine;
    index: number;
    onChange: (qty: number, ref: CartLineRef) => void;
  }) {
    return (
      <Card
        item={line}
        from="items"
        horizontal
        isCart
        id={lineRef(line, index)}
        callback={onChange}
      />
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.onChange === after.onChange &&
    JSON.stringify(before.line) === JSON.stringify(after.line),
);

const styles = StyleSheet.create({
  list: { paddingHorizontal: BASE_SIZE, paddingVertical: BASE_SIZE },
  notice: { alignItems: 'center', paddingVertical: BASE_SIZE * 2 },
  noData: {
    opacity: 0.8,
  },
  muted: { marginTop: BASE_SIZE, color: surfaces.mutedText, textAlign: 'center' },
  summary: { paddingVertical: BASE_SIZE / 2 },
  subtotal: { fontSize: 16, color: ombrelTheme.COLORS.DEFAULT },
  amount: { fontWeight: 'bold', color: ombrelTheme.COLORS.PRIMARY },
});
