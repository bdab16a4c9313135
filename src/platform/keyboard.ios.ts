/** iOS lays the keyboard over the window: the form is padded by its height. */
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
