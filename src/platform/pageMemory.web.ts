/**
 * What a screen keeps for as long as the browser's tab lives, reloads included: a choice made, a
 * text typed (the tab's session storage, which other tabs do not see). Nothing secret belongs
 * here. A browser that refuses the storage keeps nothing.
 */
export const pageMemory = {
  recall(key: string): string | undefined {
    try {
      return window.sessionStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  keep(key: string, value: string): void {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Full or refused: the screen then starts afresh after a reload.
    }
  },
  forget(key: string): void {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  },
};
