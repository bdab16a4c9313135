import { bindTable } from './catalogue';
import { appLocale, catalogues } from './locale';

/**
 * Strings of the app's own that the main strings table does not carry: messages about the
 * connection, the web alert's button, accessibility labels. In English; each language's
 * catalogue (`locales/`) has the same keys, placeholders (`{name}`) and plural forms.
 */
export const englishAppTexts = {
  alertButton: 'OK',
  refusedWithoutReason: 'The server refused the request without giving a reason.',
  noAnswer: 'The server could not be reached. Check your connection and try again.',
  offline: 'This device has no connection, so nothing was sent. Try again once you are online.',
  timedOut: 'The server took too long to answer. Try again.',
  unreadableAnswer: 'The server sent an answer that could not be read. Try again later.',
  // The button under a list or record that could not be loaded.
  tryAgain: 'Try again',

  // The version line at the drawer's foot.
  versionPrefix: 'v',

  // Labels that screen readers speak for the header's buttons and the profile picture.
  openMenu: 'Open menu',
  goBack: 'Go back',
  /** The cart button's name with the pieces it holds: "Open cart, 3 pieces". */
  openCartWith: {
    '=0': 'Open cart',
    one: 'Open cart, {count} piece',
    other: 'Open cart, {count} pieces',
  },
  avatar: 'Profile picture',

  // The operator's pages, linked from sign-in, registration and the profile.
  privacyPolicy: 'Privacy policy',
  termsOfUse: 'Terms of use',
  deleteAccount: 'Delete account',
  // Said once, after the customer's first order, before the system asks to allow notifications.
  pushPermissionReason:
    'Allow notifications to hear when the restaurant accepts your order and when it is on its way.',

  // Placeholders of the sign-in and registration fields.
  emailPlaceholder: 'Email',
  passwordPlaceholder: 'Password',
  namePlaceholder: 'Name',
  phonePlaceholder: 'Phone',

  // What a text field shows when its screen gives no placeholder of its own.
  inputPlaceholder: 'write something here',

  // Catalogue and cart: the quantity pill, a cart line's delete box, the saved cart that
  // cannot be read.
  decreaseQuantity: 'One less',
  increaseQuantity: 'One more',
  deleteLine: 'DELETE',
  removeFromCart: 'Remove from cart',
  cartQuantity: 'Quantity in cart',
  cartUnreadable: 'The saved cart could not be read.',
  cartUnreadableAdd: 'The saved cart could not be read. Open the cart to empty it.',
  cartNotStored: 'Error on storage',
  priceUnreadable: 'This item cannot be ordered: its price could not be read.',
  priceBelowZero: 'This item cannot be ordered: its price is below zero.',
  cartLineUnusable: 'This item cannot be added: its price or quantity could not be read.',
  emptyTheCart: 'Empty the cart',
  otherRestaurantInCart:
    "Your cart holds another restaurant's items. A new cart takes this item in their place.",
  startNewCart: 'START A NEW CART',
  // The payment screen: a cart that cannot be placed as one order.
  cartEmpty: 'Your cart is empty. Add items from a menu before you order.',
  cartOfOtherRestaurants:
    "Your cart holds items of another restaurant than this order's. An order takes the items of one restaurant.",
  cartTooLarge:
    'Your cart is larger than one order can be: at most 100 lines, 100 pieces of one item and 500 pieces in all. Change the quantities in the cart.',
  // A payment page that could not be opened after a placed order.
  paymentPageNotOpened:
    'The payment page could not be opened. Your order is placed: to pay for it, find it in your orders list (Orders in the menu).',
  // Why an item with options cannot be added yet.
  chooseEachOption: 'Choose one value of each option to order this item.',
  choiceNotOffered: 'This combination is not offered. Choose other options.',
  noOptionsToChoose: 'This item cannot be ordered: it has no options to choose.',

  // A screen that failed while drawing; "Go back" is the header's `goBack` above.
  screenFailed: 'Something went wrong on this screen.',
  reload: 'Reload',

  // The session: the server no longer knows the stored token; an accepted sign-in or registration
  // whose response carries no token the app can keep.
  signInExpired: 'Your sign-in has expired. Please sign in again.',
  signInFailed: 'Sign-in failed: the server sent no session token. Please try again.',

  // The web build and accessibility: lists that got no response, the names of the tab strips, the
  // drawer's panel and the loading overlay.
  citiesNotLoaded: 'The cities could not be loaded.',
  restaurantsNotLoaded: 'The restaurants could not be loaded.',
  menuNotLoaded: 'The menu could not be loaded.',
  ordersNotLoaded: 'Your orders could not be loaded.',
  notificationsNotLoaded: 'Your notifications could not be loaded.',
  // The same lists while their first load is under way.
  citiesLoading: 'Loading the cities…',
  restaurantsLoading: 'Loading the restaurants…',
  menuLoading: 'Loading the menu…',
  ordersLoading: 'Loading your orders…',
  notificationsLoading: 'Loading your notifications…',
  menuCategories: 'Menu categories',
  optionValues: 'Choices',
  menuNavigation: 'Menu',
  loading: 'Loading',

  // Maps: the credit line of the web map's tiles, and the map whose code could not be fetched.
  mapAttribution: '&copy; OpenStreetMap contributors',
  mapNotLoaded: 'The map could not be loaded.',

  // Orders, order details and notifications: the tracking map's marker, what screen readers
  // speak for the call and directions buttons, and the separators of the lines.
  trackingMarker: 'Location',
  trackingUnknown: "The driver's position is not known yet.",
  // An order's details opened from their address, before the orders list has it, and after.
  orderWaitingForList: 'Loading the order…',
  orderNotListed: 'This order is not in your orders list.',
  callRestaurant: 'Call the restaurant',
  callCustomer: 'Call the customer',
  directionsToRestaurant: 'Directions to the restaurant',
  directionsToCustomer: 'Directions to the delivery address',
  labelSeparator: ': ',
  // An amount or a date that the server sent in a form that cannot be read, and a figure that
  // would be made from one; a phone string that is not a number the dialer can take.
  notAvailable: 'unavailable',
  phoneNotDialable: 'This phone number cannot be dialled.',
  locationRefused:
    'Your location is not shared, so customers cannot follow their orders on the map. Allow this app to use your location, then open the orders again.',

  // Order details: the steps of the order's path, and how screen readers speak each one's state.
  orderProgress: 'Order progress',
  stepDone: 'done',
  stepCurrent: 'current step',
  stepUpcoming: 'not reached yet',
  // A reload of the driver's or the restaurant's list that brings orders not seen before.
  newOrder: 'New order',
  newOrders: 'New orders',
  // The customer's note, as the order details show it.
  orderNote: "Customer's note",

  // Checkout: loads that failed, the address search and map, the order whose outcome is unknown.
  hoursLoadFailed: "The restaurant's hours could not be loaded.",
  addressesLoadFailed: 'Your addresses could not be loaded.',
  deliveryFeeLoadFailed: 'The delivery fee could not be loaded.',
  placesSearchFailed: 'The address search did not answer. Try typing again.',
  placeWithoutPoint: 'This place has no usable position on the map. Choose another suggestion.',
  addressSuggestions: 'Address suggestions',
  placeMap: 'Map of the chosen place',
  addressText: 'Address',
  addressOutOfRange:
    'This address is outside the delivery area of the restaurant. Choose another address, or pickup.',
  noMatchingAddress: 'No matching address',
  orderOutcomeUnknown: 'No answer about your order.',
  noteTitle: 'Note for the restaurant',
  noteLabel: 'Note for the restaurant (optional)',
  notePlaceholder: 'No onions, ring twice…',
  noteCount: '{typed}/{most}',
  orderMayHaveReached:
    'Your order may or may not have reached the restaurant. Look at your orders list before you order again.',
  orderNotSent: 'Your order was not sent.',
  // Why the order cannot be placed yet, under the place button.
  placeAfterUnknown:
    'Your last order may have been placed. Look at your orders list (Orders in the menu) before you order again.',
  placeNeedsMethod: 'Choose a payment method to place the order.',
  placeWaitsForFee: 'Waiting for the delivery fee…',
  placeNeedsFee: 'The order can be placed once the delivery fee is known.',
  placeFeeRefused:
    'No delivery fee was given for this address. Go back to choose another address, or pickup.',
  orderNotSentOffline:
    'This device has no connection, so the order did not leave it. Place it again once you are online.',

  // A restaurant closed at this hour: the menu's notice, the list's mark, the cart's toast.
  closedNow: 'Closed now',
  closedNowNote: "You can look at the menu, but orders can't be placed until the restaurant opens.",
  openingHoursLine: 'Opening hours: {hours}',
  addedWhileClosed: '{added}. The restaurant is closed now: you can order once it opens.',

  // Favourites and search in the catalogue.
  favouriteOf: 'Favourite: {name}',
  favouriteMark: 'Favourite',
  searchRestaurants: 'Search restaurants',
  searchMenu: 'Search the menu',
  clearSearch: 'Clear search',
  noRestaurantMatches: 'No restaurant matches "{typed}".',
  noDishMatches: 'No dish matches "{typed}".',

  // The door, where the address record tells it.
  apartment: 'Apartment',
  floor: 'Floor',
  entry: 'Entry',
  intercom: 'Intercom',

  // A delivered order's receipt.
  receiptTitle: 'Receipt',
  shareReceipt: 'Share receipt',
  printReceipt: 'Print receipt',
  receiptNotShared: 'The receipt could not be shared.',

  // The staff's orders by stage, and the web's sound for a new order.
  stageNew: 'New',
  stageAccepted: 'Accepted',
  stagePrepared: 'Prepared',
  stageOnItsWay: 'On its way',
  stageDone: 'Done',
  stageOffered: 'Offered',
  stagePickedUp: 'Picked up',
  stageHeading: '{stage} ({count})',
  newOrderSound: 'Sound for new orders',

  // A screen whose code is fetched on first use: while it loads, and when it could not be fetched.
  screenLoading: 'Loading',
  screenNotLoaded: 'This screen could not be loaded. Check your connection and try again.',

  // The phones: a link that no app opens, a map that the build cannot draw.
  callNotOpened: 'This device cannot make calls.',
  linkNotOpened: 'No app on this device can open this link.',
  mapUnavailable: 'The map is not available.',
} as const;

/** The strings in the app's language, read by key: `appTexts.tryAgain`. */
export const appTexts = bindTable(
  englishAppTexts,
  catalogues[appLocale.language]?.appTexts,
  appLocale.language,
);
