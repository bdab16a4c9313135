/**
 * What a screen keeps to show again when its page is opened afresh: a choice made, a text typed.
 * Nothing secret belongs here. The phones have no page to reload, and keep nothing.
 */
export const pageMemory = {
  recall(_key: string): string | undefined {
    return undefined;
  },
  keep(_key: string, _value: string): void {},
  forget(_key: string): void {},
};
