/**
 * The device's languages, most wanted first, as language tags ("es-MX"). Where neither a phone
 * nor a browser runs the code (Node: the app's config, the tests of the request layer), none:
 * English stands. The phones and the web have siblings of their own.
 */
export const deviceLanguages = (): string[] => [];
