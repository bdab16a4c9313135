/** The browser moves the page for its own keyboard: the form is left as it is. */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
