/**
 * How forms keep their inputs above the keyboard. Android draws the app edge to edge, so the
 * window does not shrink for the keyboard: the form is padded by the part that the keyboard
 * covers, and its scroll view, shrunk by as much, keeps the focused input in sight.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';

/** Whether a form's scroll view moves its content for the keyboard by itself. */
export const scrollAdjustsForKeyboard = false;
