/**
 * How forms keep their inputs above the keyboard. On iOS the scroll view does it itself: it
 * insets its content by the part that the keyboard covers and scrolls the focused input into
 * sight, so nothing is padded around it. Android has its own sibling.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;

/** Whether a form's scroll view moves its content for the keyboard by itself. */
export const scrollAdjustsForKeyboard = true;
