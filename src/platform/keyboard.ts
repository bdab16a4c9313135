/**
 * How forms move when the keyboard opens. Phones draw the app edge to edge, so the window does
 * not shrink for the keyboard: the form is padded by the keyboard's height.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
