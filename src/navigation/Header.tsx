/*
 * Draws the bar at the top of a screen and turns presses on it into navigation calls. The props
 * and the route name are first resolved into colours and a cart button look by `headerColors` and
 * `cartButtonLook`; the markup then only applies the results. Two nested views carry the
 * background: the outer one also covers the top inset and holds the shadow, the inner one is the
 * bar itself. Whenever the screen gains focus, the title is given the focus too.
 */
import {
  DrawerActions,
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { useShade } from '@/components/themeColors';
import { appTexts } from '@/constants/appTexts';
import {
  BASE_SIZE,
  HEADER_TITLE_SIZE,
  headerBarHeight,
  MIN_TARGET,
  ombrelTheme,
  surfaces,
} from '@/constants/theme';
import { focusTitle } from '@/platform/focus';
import { cartButtonLook, headerColors } from './routeHeaders';

export interface HeaderProps {
  title: string;
  /** The route that shows the header; decides the right side. */
  routeName: string;
  /**
   * Used for three things: going back, opening the drawer and navigating to the Cart route.
   */
  navigation: NavigationProp<ParamListBase>;
  /**
   * Switches the left button's icon, label and action together, so the three cannot disagree.
   */
  back?: boolean;
  /**
   * Asks for white title and buttons; the route may still decide otherwise for the cart button.
   * Together with `transparent` it also puts a shade behind the bar.
   */
  white?: boolean;
  /**
   * Clears the background of both views and the shadow of the outer one.
   */
  transparent?: boolean;
  /**
   * Colours the inner bar only, and wins over `transparent` there because it comes later in the
   * style list. The area of the top inset keeps the outer view's background.
   */
  bgColor?: string;
  /**
   * Reaches the left button only, where `white` wins over it; the cart button takes its colour
   * from the route and `white`.
   */
  iconColor?: string;
  titleColor?: string;
  /** The pieces in the cart, shown on the cart button. */
  cartPieces?: number;
}

/** The header bar of every stack route: menu or back button, title, and the cart button. */
export function Header({
  title,
  routeName,
  navigation,
  back,
  white,
  transparent,
  bgColor,
  iconColor,
  titleColor,
  cartPieces = 0,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const colors = headerColors({ white, iconColor, titleColor });
  // Empty for routes without a cart button. The look 'white' gives the colour for use over a
  // picture, any other look the normal icon colour.
  const cart = cartButtonLook(routeName, white);
  const heading = useRef<Text>(null);
  // The empty dependency list keeps the callback the same between renders. With a new function
  // each time, the effect would run again on every render of a focused screen, and a mere change
  // of the cart count would pull the focus back to the title.
  useFocusEffect(useCallback(() => focusTitle(heading), []));

  const onLeft = () =>
    back ? navigation.goBack() : navigation.dispatch(DrawerActions.openDrawer());

  // The order of the styles matters, as later ones win: `clear` has to follow `shadow` to remove
  // it, and `shade` has to follow `clear` to put a background back.
  return (
    <View
      role="banner"
      style={[
        styles.block,
        routeName !== 'Profile' && styles.shadow,
        transparent && styles.clear,
        // White over a picture stays readable before, while and after the picture loads.
        white && transparent && styles.shade,
        { paddingTop: insets.top },
      ]}
    >
      <View
        style={[
          styles.bar,
          // At least the bar's height; a title in larger text makes it taller (it wraps, never cut).
          { minHeight: headerBarHeight(fontScale) },
          transparent && styles.clear,
          bgColor ? { backgroundColor: bgColor } : null,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={back ? appTexts.goBack : appTexts.openMenu}
          onPress={onLeft}
          style={styles.button}
        >
          <Icon
            family="OmbrelExtra"
            name={back ? 'nav-left' : 'menu-8'}
            size={14}
            color={colors.button}
          />
        </Pressable>
        <Text
          ref={heading}
          accessibilityRole="header"
          style={[styles.title, { color: colors.title }]}
        >
          {title}
        </Text>
        {cart ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={appTexts.openCartWith(cartPieces)}
            onPress={() => navigation.navigate('Cart')}
            style={styles.button}
          >
            <Icon
              family="OmbrelExtra"
              name="basket"
              size={16}
              color={cart === 'white' ? surfaces.onPicture : ombrelTheme.COLORS.ICON}
            />
            {cartPieces > 0 ? <CartBadge pieces={cartPieces} /> : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The count of pieces over the cart button's basket; large counts show as "99+". */
function CartBadge({ pieces }: { pieces: number }) {
  // The cap starts above 99: 99 pieces show as "99", 100 as "99+". The caller draws no badge for
  // zero.
  const shade = useShade();
  return (
    <View style={[styles.badge, { backgroundColor: shade(ombrelTheme.COLORS.LABEL) }]}>
      <Text style={styles.badgeText}>{pieces > 99 ? '99+' : String(pieces)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ombrelTheme.COLORS.WHITE },
  shadow: {
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    shadowOpacity: 0.2,
    elevation: 3,
    zIndex: 1,
  },
  clear: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  shade: { backgroundColor: surfaces.headerShade },
  bar: {
    paddingVertical: BASE_SIZE / 4,
    flexDirection: 'row',
    alignItems: 'center',
    // The buttons' own width brings their glyphs to the bar's edge margin.
    paddingHorizontal: BASE_SIZE - (MIN_TARGET - BASE_SIZE * 2) / 2,
    backgroundColor: ombrelTheme.COLORS.WHITE,
  },
  button: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ombrelTheme.COLORS.WHITE, fontSize: 11, fontWeight: 'bold' },
  title: {
    flex: 1,
    fontSize: HEADER_TITLE_SIZE,
    fontWeight: 'bold',
    marginHorizontal: BASE_SIZE / 2,
  },
});
