/** The browser moves the page for its own keyboard: the form is left as it is. */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;

/** Whether a form's scroll view moves its content for the keyboard by itself. */
export const scrollAdjustsForKeyboard = false;
