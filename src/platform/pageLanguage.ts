/** The phones have no page whose language to set: the system knows the app's texts. */
export function showPageLanguage(_tag: string): void {}
