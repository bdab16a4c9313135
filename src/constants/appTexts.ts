/**
 * Texts of the app's own that the main texts table does not carry: messages about the connection,
 * the web alert's button, accessibility labels.
 */
export const appTexts = {
  alertButton: 'OK',
  noAnswer: 'The server could not be reached. Check your connection and try again.',
  timedOut: 'The server took too long to answer. Try again.',
  unreadableAnswer: 'The server sent an answer that could not be read. Try again later.',
} as const;
