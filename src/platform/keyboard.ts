/**
 * How forms move when the keyboard opens. Android resizes the window itself, as does the browser;
 * iOS needs the form padded (keyboard.ios.ts).
 */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
