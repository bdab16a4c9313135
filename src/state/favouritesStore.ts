import { useEffect, useSyncExternalStore } from 'react';

import type { Id } from '@/domain/types';
import { favouriteKey } from '@/domain/restaurantList';
import { listenerSet } from '@/lib/listeners';
import { isId } from '@/lib/truth';
import { log } from '@/lib/log';
import { storage } from '@/platform/storage';
import { readStoredUser } from './userStore';

/**
 * The customer's favourite restaurants, kept on the device as a JSON list of restaurant ids under
 * one key per signed-in user ("favourites:<user id>") and one for guests ("favourites:guest").
 * Screens read them through `useFavourites`, which loads the list of whoever is signed in when
 * a screen that shows them mounts (so a sign-in or sign-out, which mounts a new tree, switches
 * lists), and change them with `toggleFavourite`.
 */

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Who the favourites belong to: the signed-in user's id, or the guest. */
export const favouritesKey = (userId: unknown): string =>
  `favourites:${isId(userId) ? String(userId) : 'guest'}`;

/** The stored string as a set of ids; anything unreadable is no favourites. */
export function parseFavourites(text: string | null): Set<string> {
  if (text === null) return new Set();
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return new Set();
    return new Set(value.map(favouriteKey).filter((key): key is string => key !== undefined));
  } catch {
    return new Set();
  }
}

export interface FavouritesStore {
  /** The current owner's favourites; a new set after each change. */
  current(): ReadonlySet<string>;
  subscribe(listener: () => void): () => void;
  /** Loads the favourites of the given owner key, unless they are the ones held. */
  load(ownerKey: string): Promise<void>;
  /** Adds or removes one restaurant and writes the list; gives whether it is a favourite now. */
  toggle(id: Id): Promise<boolean>;
}

export function createFavouritesStore(store: KeyValueStore): FavouritesStore {
  let owner: string | undefined;
  let ids: ReadonlySet<string> = new Set();
  const listeners = listenerSet();
  // Changes and loads run one after another, so that a write never lands under another owner.
  let tail: Promise<unknown> = Promise.resolve();
  const queue = <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
  const publish = (next: ReadonlySet<string>) => {
    ids = next;
    listeners.tell();
  };

  return {
    current: () => ids,
    subscribe: listeners.subscribe,
    load: (ownerKey) =>
      queue(async () => {
        if (ownerKey === owner) return;
        owner = ownerKey;
        let text: string | null = null;
        try {
          text = await store.getItem(ownerKey);
        } catch (error) {
          log.error('Could not read the favourites:', String(error));
        }
        publish(parseFavourites(text));
      }),
    toggle: (id) =>
      queue(async () => {
        const key = favouriteKey(id);
        if (key === undefined) return false;
        const next = new Set(ids);
        const favourite = !next.has(key);
        if (favourite) next.add(key);
        else next.delete(key);
        publish(next);
        try {
          await store.setItem(owner ?? favouritesKey(undefined), JSON.stringify([...next]));
        } catch (error) {
          log.error('Could not store the favourites:', String(error));
        }
        return favourite;
      }),
  };
}

const favourites = createFavouritesStore(storage);

/** Loads the favourites of whoever is signed in now. */
const loadSignedIn = () =>
  readStoredUser().then((user) => favourites.load(favouritesKey(user?.id)));

/** The favourite restaurants' ids of whoever is signed in, as a set of strings. */
export function useFavourites(): ReadonlySet<string> {
  useEffect(() => {
    void loadSignedIn();
  }, []);
  return useSyncExternalStore(favourites.subscribe, favourites.current, favourites.current);
}

/**
 * Marks a restaurant as a favourite, or no longer, in the list of whoever is signed in (read
 * first, so that a press before the list has loaded lands in the right one); gives whether it is
 * a favourite now.
 */
export const toggleFavourite = (id: Id): Promise<boolean> =>
  loadSignedIn().then(() => favourites.toggle(id));
