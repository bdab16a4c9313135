/*
 * Shows the item handed over in the route's parameters and lets the user put it in the cart. The
 * choice of variant and extras is one state value: taps on tabs and check boxes replace it through
 * functions of the variants module, and price, hint, total and the button's enabled state are
 * worked out from it again at each render. Pressing the order button turns choice and quantity
 * into a cart line and hands it to the cart store. A refusal keeps the user here, with an offer of
 * a new cart when another restaurant's items are in the way; a success shows a toast and then
 * leads back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExtraRecord, ItemRecord } from '@/api';
import { useOpeningState } from '@/api/queries/catalogue';
import { BackgroundPicture } from '@/components/BackgroundPicture';
import { Button } from '@/components/Button';
import { useShade } from '@/components/themeColors';
import { Icon } from '@/components/Icon';
import {
  CART_TOAST_DURATION_MS,
  TOAST_DURATION_MS,
  showErrorToast,
  showSuccessToast,
} from '@/components/toasts';
import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { Images } from '@/constants/Images';
import { Language } from '@/constants/Language';
import { BASE_SIZE, MIN_TARGET, ombrelTheme, surfaces } from '@/constants/theme';
import { imageAddress } from '@/lib/addresses';
import { amountWithSign, priceText, shownAmount } from '@/lib/money';
import type { HomeNavigation, HomeRoute } from '@/navigation/types';
import { addCartContent, isOtherRestaurantRefusal, startNewCart } from '@/state/cartStore';
import { PillQty } from './PillQty';
import { textOf } from '@/lib/records';
import { usableId } from '@/lib/truth';
import { pressKeys } from '@/platform/keys';
import { Picture } from '@/platform/picture';
import { TabsMenu } from '@/components/TabsMenu';
import {
  canAdd,
  choiceHint,
  clickOnExtra,
  initialChoice,
  isExtraTicked,
  itemHasVariants,
  makeCartLine,
  optionFromApiToTabs,
  optionGroupsOf,
  orderTotal,
  priceProblem,
  shownSinglePrice,
  setSearchVariant,
} from '@/domain/variants';

/**
 * Stands in when the route carries no item, so the helpers below still get a record. It sits
 * outside the component so that each render uses the same object.
 */
const noItem: ItemRecord = {};

/** The toast after an addition; when the restaurant is closed now, it says so too. */
function addedText(pieces: number, closedNow: boolean): string {
  // One piece gives the singular text without a number; 3 pieces give "3 " followed by the plural
  // text. When the restaurant is closed, that result is placed inside the longer sentence.
  const added = pieces === 1 ? Language.itemAddedInCart : `${pieces} ${Language.itemsAddedInCart}`;
  return closedNow ? appTexts.addedWhileClosed({ added }) : added;
}

/** One menu item: choose a variant, extras and a quantity, and add it to the cart. */
export function ItemScreen() {
  const navigation = useNavigation<HomeNavigation<'Item'>>();
  const route = useRoute<HomeRoute<'Item'>>();
  const item = route.params?.item ?? noItem;
  // The function form makes the first choice once, when the screen mounts. Later renders keep what
  // the user picked, even if the route's item were replaced.
  const [choice, setChoice] = useState(() => initialChoice(item));
  // Starts at 1 and never goes below it: the decrease step further down takes the larger of 1 and
  // the lowered number.
  const [qty, setQty] = useState(1);
  // The cart holds another restaurant's items: the screen offers to start a new cart.
  const [otherCart, setOtherCart] = useState(false);
  const shade = useShade();
  // A restaurant closed now still takes items into the cart; the toast says it is closed.
  const closedNow = useOpeningState(usableId(item.restaurant_id))?.closedNow === true;

  const sign = config.currencySign;
  // When there is no address the round frame stays empty, showing only its own background.
  const picture = imageAddress(item.icon);
  const groups = optionGroupsOf(item);
  // A price that cannot be read shows why in its place, and the item cannot be added.
  const problem = priceProblem(item, choice);
  // The hint is worked out only when the price can be read, so the user never gets a price problem
  // and a choice hint at the same time.
  const hint = problem === undefined ? choiceHint(item, choice) : undefined;

  // Whether the user has gone to another screen since the last addition started.
  const leftSinceAdding = useRef(false);
  // addListener returns the function that removes the listener. Returning it from the effect makes
  // it the cleanup, so no listener outlives the screen. Writing to a ref causes no render.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        leftSinceAdding.current = true;
      }),
    [navigation],
  );

  // An addition is out from the press until its toast has gone: a second tap adds nothing. The
  // ref answers a second tap that comes before the busy button is drawn.
  const [adding, setAdding] = useState(false);
  const out = useRef(false);
  // Both buttons run this same sequence and differ only in the store function passed in:
  // addCartContent for the normal addition, startNewCart for the offer after a refusal. They share
  // one lock, so neither can start while the other is under way.
  const addToCart = async (add: typeof addCartContent) => {
    if (out.current) return;
    // Set before the first await. A state value alone would not do, as a second tap in the same
    // frame would still see the old one.
    out.current = true;
    setAdding(true);
    // Frees the ref and the state together; with only one of them reset, the button would look
    // ready yet ignore taps, or look busy while accepting them. A refusal calls it at once, a
    // success only from the toast's callback.
    const ended = () => {
      out.current = false;
      setAdding(false);
    };
    // The count of the render that was pressed. The quantity pill still works during the wait, and
    // a step made then changes neither the cart line nor the number in the toast.
    const pieces = qty;
    // Cleared before the wait, so that a visit to another screen before this press doesn't count,
    // while one during the request or the toast does.
    leftSinceAdding.current = false;
    const addition = await add(makeCartLine(item, choice, pieces));
    // A refusal releases the button immediately, so the user can change the choice or try again
    // while the error is showing. The flag is written on each refusal: one for a different reason
    // takes the new-cart offer away again.
    if (addition.kind === 'refused') {
      ended();
      setOtherCart(isOtherRestaurantRefusal(addition.message));
      showErrorToast(addition.message, undefined, TOAST_DURATION_MS);
      return;
    }
    showSuccessToast(
      addedText(pieces, closedNow),
      () => {
        // Runs whether or not the screen goes back, because a user who left and returned finds
        // this same screen and must be able to add again. For that user isFocused() is true, and
        // only the ref stops the unexpected step back.
        ended();
        // Back to the menu, unless the user has gone elsewhere meanwhile.
        if (!leftSinceAdding.current && navigation.isFocused()) navigation.goBack();
      },
      CART_TOAST_DURATION_MS,
    );
  };

  // Keys below begin with the position, so two groups that share id 7 still differ, as "0:7" and
  // "1:7". Choices and quantity change through updater functions: two quick taps each build on the
  // latest value instead of the one last drawn. The order block needs both showOrderActions and a
  // readable price; within it, canAdd decides whether the button can be pressed. The button's
  // amount covers the whole quantity, while the price under the description doesn't depend on it.
  return (
    <View style={styles.screen}>
      <BackgroundPicture source={Images.ProfileBackground} style={styles.background} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.pictureBox}>
            {picture ? <Picture uri={picture} style={styles.picture} early /> : null}
          </View>
          <Text style={styles.name}>{textOf(item.name)}</Text>
          <Text style={styles.description}>{textOf(item.description)}</Text>
          <View style={styles.divider} />
          <Text style={[styles.price, { color: shade(ombrelTheme.COLORS.LABEL) }]}>
            {problem ?? shownAmount(shownSinglePrice(item, choice), sign, true)}
          </Text>

          {itemHasVariants(item) ? <Text style={styles.heading}>{Language.options}</Text> : null}
          {groups.map((group, index) => (
            <View key={`${index}:${String(group.id)}`} style={styles.group}>
              <Text style={styles.groupName}>{textOf(group.name)}</Text>
              <TabsMenu
                data={optionFromApiToTabs(group)}
                containerStyle={styles.groupTabs}
                label={textOf(group.name) || appTexts.optionValues}
                onChange={(valueId) =>
                  setChoice((current) => setSearchVariant(item, current, group.id, String(valueId)))
                }
              />
            </View>
          ))}

          {choice.extras.length > 0 ? <Text style={styles.heading}>{Language.extras}</Text> : null}
          {choice.extras.map((extra, index) => (
            <ExtraBox
              key={`${index}:${String(extra.uid ?? extra.id)}`}
              extra={extra}
              sign={sign}
              ticked={isExtraTicked(choice, extra.id)}
              onToggle={(ticked) => setChoice((current) => clickOnExtra(current, ticked, extra.id))}
            />
          ))}

          {hint ? (
            <Text aria-live="polite" style={styles.hint}>
              {hint}
            </Text>
          ) : null}

          {choice.showOrderActions && problem === undefined ? (
            <View style={styles.order}>
              <Text style={styles.heading}>{Language.quatity.toUpperCase()}</Text>
              <View style={styles.quantityRow}>
                <Text style={styles.quantity}>
                  {`${qty} ${qty > 1 ? Language.items : Language.item}`}
                </Text>
                <PillQty
                  inc={() => setQty((current) => current + 1)}
                  dec={() => setQty((current) => Math.max(1, current - 1))}
                  allowDec={qty > 1}
                />
              </View>
              <Button
                color="default"
                size="large"
                disabled={!canAdd(item, choice)}
                busy={adding}
                onPress={() => void addToCart(addCartContent)}
              >
                {`${Language.addToOrder.toUpperCase()}${' '.repeat(9)}${amountWithSign(orderTotal(item, choice, qty), sign, '  ')}`}
              </Button>
              {otherCart ? (
                <View style={styles.newCart}>
                  <Text style={styles.description}>{appTexts.otherRestaurantInCart}</Text>
                  <Button size="large" busy={adding} onPress={() => void addToCart(startNewCart)}>
                    {appTexts.startNewCart}
                  </Button>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One extra as a check box row. It holds no tick of its own: a press reports the wanted state, the
 * screen changes the choice, and the new tick comes back as a property.
 */
function ExtraBox({
  extra,
  sign,
  ticked,
  onToggle,
}: {
  extra: ExtraRecord;
  sign: string;
  /**
   * Read from the screen's choice at each render, so the box can't drift from what will be
   * ordered.
   */
  ticked: boolean;
  /**
   * Gets the state to change to, not the current one: pressing an unticked row passes true.
   */
  onToggle: (ticked: boolean) => void;
}) {
  // Offered extras have a price that reads; it is shown as read, without surrounding whitespace.
  const label = `${textOf(extra.name)} +${amountWithSign(priceText(extra.price) ?? '', sign, ' ')}`;
  // Shared by touch and keyboard handling, so both ways of pressing act alike.
  const toggle = () => onToggle(!ticked);
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={toggle}
      {...pressKeys(toggle)}
      style={styles.extra}
    >
      {/* The box is drawn, not a control of its own: the whole row is the check box. */}
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? (
          <Icon family="FontAwesome" name="check" size={11} color={ombrelTheme.COLORS.WHITE} />
        ) : null}
      </View>
      <Text style={styles.extraLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Diameter of the round picture, which sits half above the card. Half of 124 is 62: the card moves
 * down by 62, the picture starts 62 above the card's edge, and the card's top padding is 62 plus
 * BASE_SIZE, so the name begins below the circle. All three follow from this constant.
 */
const PICTURE_SIZE = 124;

/**
 * The background's bottom of 50% limits it to the upper half of the screen. The card's shadow
 * properties serve iOS and elevation serves Android, so a change of depth needs both. The picture
 * itself is square and becomes round only because pictureBox clips it. The tick box is 18 wide
 * with a border of 2 on each side, which leaves 14 for the check icon of size 11.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '50%' },
  scroll: { paddingTop: BASE_SIZE * 8, paddingHorizontal: BASE_SIZE, paddingBottom: BASE_SIZE * 2 },
  card: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 6,
    padding: BASE_SIZE,
    paddingTop: PICTURE_SIZE / 2 + BASE_SIZE,
    marginTop: PICTURE_SIZE / 2,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 8,
    shadowOpacity: 0.2,
    elevation: 2,
  },
  pictureBox: {
    position: 'absolute',
    top: -PICTURE_SIZE / 2,
    alignSelf: 'center',
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: surfaces.card,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  name: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: ombrelTheme.COLORS.DEFAULT,
  },
  description: { marginTop: BASE_SIZE / 2, textAlign: 'center', color: ombrelTheme.COLORS.HEADER },
  divider: { height: 1, backgroundColor: surfaces.separator, marginVertical: BASE_SIZE },
  price: { fontSize: 18, textAlign: 'center', color: ombrelTheme.COLORS.LABEL },
  heading: {
    marginTop: BASE_SIZE,
    marginBottom: BASE_SIZE / 2,
    fontSize: 16,
    fontWeight: 'bold',
    color: ombrelTheme.COLORS.DEFAULT,
  },
  group: { marginBottom: BASE_SIZE / 2 },
  groupName: { color: ombrelTheme.COLORS.HEADER, marginBottom: BASE_SIZE / 4 },
  groupTabs: { alignSelf: 'stretch', backgroundColor: ombrelTheme.COLORS.WHITE },
  // The whole row is the check box: a target of at least 44 × 44.
  extra: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingVertical: BASE_SIZE / 4,
  },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: ombrelTheme.COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: ombrelTheme.COLORS.PRIMARY },
  extraLabel: { marginLeft: BASE_SIZE / 2, color: ombrelTheme.COLORS.DEFAULT },
  hint: { marginTop: BASE_SIZE, textAlign: 'center', color: ombrelTheme.COLORS.HEADER },
  order: { marginTop: BASE_SIZE / 2 },
  newCart: { marginTop: BASE_SIZE / 2 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: BASE_SIZE / 2,
  },
  quantity: { fontSize: 16, color: ombrelTheme.COLORS.DEFAULT },
});
