/**
 * Texts of the app's own that the main texts table does not carry: messages about the connection,
 * the web alert's button, accessibility labels.
 */
export const appTexts = {
  alertButton: 'OK',
  noAnswer: 'The server could not be reached. Check your connection and try again.',
  timedOut: 'The server took too long to answer. Try again.',
  unreadableAnswer: 'The server sent an answer that could not be read. Try again later.',
  // The button under a list or record that could not be loaded.
  tryAgain: 'Try again',

  // Drawer entries and the version line at its foot.
  drawerHome: 'Home',
  drawerLogin: 'Login',
  drawerOrders: 'Orders',
  drawerNotifications: 'Notifications',
  versionPrefix: 'v',

  // Labels that screen readers speak for the header's buttons and the profile picture.
  openMenu: 'Open menu',
  goBack: 'Go back',
  openCart: 'Open cart',
  avatar: 'Profile picture',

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
  emptyTheCart: 'Empty the cart',

  // The session: the server no longer knows the stored token; an accepted sign-in or registration
  // whose answer carries no token the app can keep.
  signInExpired: 'Your sign-in has expired. Please sign in again.',
  signInFailed: 'Sign-in failed: the server sent no session token. Please try again.',

  // A screen whose code is fetched on first use: while it loads, and when it could not be fetched.
  screenLoading: 'Loading',
  screenNotLoaded: 'This screen could not be loaded. Check your connection and try again.',
} as const;
