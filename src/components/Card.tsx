import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartLine, CityRecord, ItemRecord, RestaurantRecord } from '@/domain/types';
import { useShade } from './themeColors';
import { config } from '@/config';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { cardPicture } from '@/lib/addresses';
import { priceText, withCurrency } from '@/lib/money';
import { Picture } from '@/platform/picture';
import { afterIdle } from '@/platform/idle';
import { CartLineControls } from './CartLineControls';
import { extrasLine, lineLabel, optionsLine } from '@/domain/cartLines';
import { textOf } from '@/lib/records';

export type CardRecord = CityRecord | RestaurantRecord | ItemRecord | CartLine;

export interface CardProps<Ref> {
  item: CardRecord;
  /** "cities" for a city, "items" for a menu item or a cart line; absent for a restaurant. */
  from?: 'cities' | 'items';
  /** Picture at the left and the text beside it, instead of the picture above. */
  horizontal?: boolean;
  /**
   * Makes the whole card the tap area. A tap that opens a screen once its data has come gives the
   * promise of that opening: the card stays pressed and busy until then.
   */
  onPress?: () => void | Promise<unknown>;
  /** A cart line: shows the quantity selector and the delete button. */
  isCart?: boolean;
  /** Names the line in every change. */
  id?: Ref;
  /** A change of the line: the new quantity (0 removes) and the line's `id`. */
  callback?: (qty: number, id: Ref) => void;
  /** One of the first cards of a list: its picture is fetched ahead of the others. */
  early?: boolean;
  /** Short bold marks under the texts ("Favourite", "Closed now"). */
  notes?: string[];
  /** Leaves room at the texts' right for a control laid over the card's corner. */
  cornerRoom?: boolean;
}

/** The list card of cities, restaurants, menu items and cart lines. */
export function Card<Ref>({
  item,
  from,
  horizontal,
  onPress,
  isCart,
  id,
  callback,
  early,
  notes,
  cornerRoom,
}: CardProps<Ref>) {
  // The screen the tap opens is on its way: only this card re-renders, in the tap's task.
  const [opening, setOpening] = useState(false);
  const picture = cardPicture(item, from === 'cities' ? 'city' : 'other');
  const name = textOf(item.name);
  const muted = { color: useShade()(ombrelTheme.COLORS.MUTED) };

  const body = (
    <View style={[styles.card, horizontal && styles.horizontal]}>
      <View style={[styles.pictureBox, horizontal && styles.pictureBeside]}>
        {picture ? <Picture uri={picture} style={styles.picture} early={early} /> : null}
      </View>
      <View style={[styles.texts, cornerRoom && styles.cornerRoom]}>
        <Text style={styles.name}>{name}</Text>
        {from === undefined ? (
          <Text style={muted}>{textOf((item as RestaurantRecord).description)}</Text>
        ) : null}
        {from === 'items' ? (
          <ItemTexts item={item as ItemRecord | CartLine} isCart={isCart} muted={muted} />
        ) : null}
        {notes && notes.length > 0 ? <Text style={styles.notes}>{notes.join(' · ')}</Text> : null}
        {from === 'items' && isCart && callback && id !== undefined ? (
          <CartLineControls
            qty={Number((item as CartLine).qty)}
            name={lineLabel(item as CartLine)}
            onChange={(qty) => callback(qty, id)}
          />
        ) : null}
      </View>
    </View>
  );

  if (!onPress) return body;
  return (
    // No label of its own: screen readers say what the card shows (name, price, "Closed today").
    <Pressable
      role="button"
      aria-busy={opening}
      onPress={() => {
        const opened = onPress();
        if (!opened) return;
        setOpening(true);
        // Let go once the screen is drawn, when the page is idle: not on the new screen's way.
        const letGo = () => void afterIdle(() => setOpening(false));
        opened.then(letGo, letGo);
      }}
      style={({ pressed }) => (pressed || opening ? styles.pressed : null)}
    >
      {body}
    </Pressable>
  );
}

function ItemTexts({
  item,
  isCart,
  muted,
}: {
  item: ItemRecord | CartLine;
  isCart?: boolean;
  /** The card's muted text colour. */
  muted: { color: string };
}) {
  const extras = isCart ? extrasLine(item as CartLine) : undefined;
  const options = isCart ? optionsLine(item as CartLine) : undefined;
  // A price that cannot be read, or is below 0, is not shown as if it were one.
  const price = priceText(item.price) ?? '';
  return (
    <>
      <Text style={[muted, styles.small]}>{textOf(item.short_description)}</Text>
      {extras ? <Text style={styles.small}>{extras}</Text> : null}
      {options ? <Text style={styles.small}>{options}</Text> : null}
      {price !== '' ? (
        <Text style={styles.price}>{withCurrency(price, config.currencySign, true)}</Text>
      ) : null}
    </>
  );
}

export const PICTURE_HEIGHT = 122;

/** The least height of a card in a list, its margins included: its picture's and no less. */
export const CARD_ROW_HEIGHT = PICTURE_HEIGHT + BASE_SIZE;

const styles = StyleSheet.create({
  card: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 4,
    marginVertical: BASE_SIZE / 2,
    overflow: 'hidden',
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  horizontal: { flexDirection: 'row' },
  // The answer to a tap, drawn in the next frame.
  pressed: { opacity: 0.6 },
  pictureBox: { height: PICTURE_HEIGHT, backgroundColor: surfaces.card },
  pictureBeside: { width: '40%' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  texts: { flex: 1, padding: BASE_SIZE / 2 },
  cornerRoom: { paddingRight: 44 },
  name: { fontSize: 14, fontWeight: 'bold', color: ombrelTheme.COLORS.DEFAULT },
  small: { fontSize: 12 },
  notes: { fontSize: 12, fontWeight: 'bold', color: ombrelTheme.COLORS.DEFAULT, marginTop: 2 },
  price: { fontSize: 13, color: ombrelTheme.COLORS.DEFAULT, marginTop: BASE_SIZE / 4 },
});
