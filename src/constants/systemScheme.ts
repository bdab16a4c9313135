/**
 * Where neither a phone nor a browser runs the code (the app's config, read under plain Node for
 * the brand colour), the light theme stands. The phones and the web have siblings of their own.
 */
export const systemScheme = (): 'light' | 'dark' => 'light';
