import { useEffect, useRef } from 'react';

import type { DrawerLink } from './drawerEntries';

/**
 * A drawer entry chosen tells the list screens under it, so that they load again: a list opened
 * from the drawer shows what the server has now, also when it was already open (the browser has
 * no pull to reload a list). A screen shown for the first time loads by itself and hears nothing.
 */

type Listener = () => void;
const listeners = new Map<DrawerLink, Set<Listener>>();

/** Called by the drawer when one of its entries is chosen. */
export function drawerEntryChosen(link: DrawerLink): void {
  for (const listener of [...(listeners.get(link) ?? [])]) listener();
}

/** Runs `reload` whenever the drawer entry `link` is chosen while the screen is there. */
export function useDrawerReload(link: DrawerLink, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const listener = () => latest.current();
    const set = listeners.get(link) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(link, set);
    return () => {
      set.delete(listener);
    };
  }, [link]);
}
