import { useEffect, useSyncExternalStore } from 'react';

import { parseOrders } from '@/domain/cartLines';
import type { CartLine, Id } from '@/domain/types';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { readPrice } from '@/lib/money';
import { isPlainRecord } from '@/lib/records';
import { isCount, sameId, usableId } from '@/lib/truth';
import { log } from '@/lib/log';
import { storage } from '@/platform/storage';

/** Where the cart lives: one JSON array of Cart lines, in the order they were added. */
export const CART_KEY = '@DiDivizUroda:cart';
export const EMPTY_CART = '[]';

/** A copy of the menu's Item record with the item screen's choice and single price. */
/**
 * The line a change is meant for: the line with `lineKey` when one is given; otherwise a line
 * with the item `id` (an older stored line has no key), the one at `position` when it has it.
 */
export interface CartLineRef {
  lineKey?: string;
  id?: Id;
  position?: number;
}

/** What a read of the cart gives: its lines, or why they cannot be read. */
export type CartContent =
  { kind: 'read'; lines: CartLine[] } | { kind: 'unreadable'; failure: unknown };

/** What an addition gives: the lines after it, read again, or the message of its refusal. */
export type CartAddition =
  { kind: 'added'; lines: CartLine[] } | { kind: 'refused'; message: string };

/** The cart as the screens that watch it see it: still being read, or the last read. */
export type CartSnapshot = { kind: 'reading' } | CartContent;

const READING: CartSnapshot = { kind: 'reading' };

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface CartStore {
  getCartContent(): Promise<CartContent>;
  addCartContent(line: CartLine): Promise<CartAddition>;
  /** Empties the cart and adds the line, as one step: a cart of another restaurant starts anew. */
  startNewCart(line: CartLine): Promise<CartAddition>;
  updateQty(target: Id | CartLineRef, qty: number): Promise<CartContent>;
  /** Writes an empty cart; settles once the write has ended, whether or not it succeeded. */
  clearCartContent(): Promise<void>;
  /**
   * The cart as last read after a change or a read, while at least one listener watches it;
   * `reading` when nobody does, so that a screen that opens later never starts from a copy.
   */
  current(): CartSnapshot;
  /** Calls `listener` whenever `current()` changes; gives the step that stops it. */
  subscribe(listener: () => void): () => void;
}

class UnreadableCart extends Error {}

/**
 * A line the cart can count and the order can send: a record with a usable item `id`, a `qty`
 * that is an integer of at least 1 and a single `price` that reads as an amount of at least 0;
 * its `lineKey`, when it has one, is a string (the store names lines by it).
 */
export function isCartLine(value: unknown): value is CartLine {
  return (
    isPlainRecord(value) &&
    usableId(value.id) !== undefined &&
    isCount(value.qty) &&
    readPrice(value.price) !== undefined &&
    (value.lineKey === undefined || typeof value.lineKey === 'string')
  );
}

/** The stored string as lines; anything but a list of sound lines is an unreadable cart. */
export function parseStoredCart(text: string | null): CartLine[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new UnreadableCart('The stored cart is not a list');
  const bad = value.findIndex((line) => !isCartLine(line));
  if (bad >= 0) throw new UnreadableCart(`Line ${bad + 1} of the stored cart cannot be used`);
  return value as CartLine[];
}

/** The position of the line a change names, or -1. */
export function findLine(lines: readonly CartLine[], target: Id | CartLineRef): number {
  const ref: CartLineRef = typeof target === 'object' ? target : { id: target };
  if (ref.lineKey !== undefined) return lines.findIndex((line) => line.lineKey === ref.lineKey);
  const named = (line: CartLine | undefined) => line !== undefined && sameId(line.id, ref.id);
  if (ref.position !== undefined && named(lines[ref.position])) return ref.position;
  return lines.findIndex(named);
}

/** The reference to a line as the cart screen shows it. */
export function lineRef(line: CartLine, position: number): CartLineRef {
  return line.lineKey !== undefined ? { lineKey: line.lineKey } : { id: line.id, position };
}

/** The pieces in the cart (the quantities of its lines added up); 0 unless it has been read. */
export function cartPieces(cart: CartSnapshot): number {
  return cart.kind === 'read' ? parseOrders(cart.lines).totalQty : 0;
}

let keyCounter = 0;
function newLineKey(): string {
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Runs its tasks one at a time, in the order they were given; a failed task does not stop it. */
function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch((error: unknown) => {
      log.error('Cart operation failed:', String(error));
    });
    return run;
  };
}

/**
 * The cart store over a key-value store. Every operation reads, changes and writes the whole
 * list, then reads it again for its result; the operations run one after another in call order,
 * so none overwrites another's result whatever the store's timing.
 */
export function createCartStore(
  store: KeyValueStore,
  makeLineKey: () => string = newLineKey,
): CartStore {
  const enqueue = serialQueue();
  const listeners = new Set<() => void>();
  let snapshot: CartSnapshot = READING;
  // The last stored text read and its lines: a read of the same text keeps the same snapshot.
  let lastRead: { text: string | null; content: CartContent } | undefined;

  async function read(): Promise<CartContent> {
    let text: string | null;
    try {
      text = await store.getItem(CART_KEY);
      if (lastRead?.text === text) return lastRead.content;
      const content: CartContent = { kind: 'read', lines: parseStoredCart(text) };
      lastRead = { text, content };
      return content;
    } catch (failure) {
      return { kind: 'unreadable', failure };
    }
  }

  /** Reads the cart for an answer and shows it to the listeners, when it is news to them. */
  async function readAndTell(): Promise<CartContent> {
    const content = await read();
    if (listeners.size > 0 && content !== snapshot) {
      snapshot = content;
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          log.error('A cart listener failed:', String(error));
        }
      }
    }
    return content;
  }

  /**
   * Adds a line, or with `fresh` puts it in place of the whole cart (whatever restaurant's lines
   * it held, and also when it cannot be read).
   */
  function addLine(line: CartLine, fresh: boolean): Promise<CartAddition> {
    const refuse = (message: string): CartAddition => ({ kind: 'refused', message });
    return enqueue(async () => {
      try {
        // A line the cart could not read back is never written.
        if (!isCartLine(line)) return refuse(appTexts.cartLineUnusable);
        const stored: CartContent = fresh ? { kind: 'read', lines: [] } : await read();
        // A cart that cannot be read is not overwritten; the cart screen offers to empty it.
        if (stored.kind === 'unreadable') return refuse(appTexts.cartUnreadableAdd);
        const { lines } = stored;
        const first = lines[0];
        if (first !== undefined && !sameId(first.restaurant_id, line.restaurant_id)) {
          return refuse(Language.you_can_order_items_from_different_restaurants);
        }
        const taken = new Set(lines.map((existing) => existing.lineKey));
        let lineKey = makeLineKey();
        while (taken.has(lineKey)) lineKey = makeLineKey();
        try {
          await store.setItem(CART_KEY, JSON.stringify([...lines, { ...line, lineKey }]));
        } catch (error) {
          log.error('Could not store the cart:', String(error));
          return refuse(appTexts.cartNotStored);
        }
        const after = await readAndTell();
        if (after.kind === 'unreadable') return refuse(appTexts.cartUnreadableAdd);
        return { kind: 'added', lines: after.lines };
      } catch (error) {
        // Whatever went wrong before a result, the caller learns that the line was not added.
        log.error('Could not add to the cart:', String(error));
        return refuse(appTexts.cartNotStored);
      }
    });
  }

  return {
    getCartContent: () => enqueue(readAndTell),

    addCartContent: (line) => addLine(line, false),

    startNewCart: (line) => addLine(line, true),

    updateQty: (target, qty) =>
      enqueue(async () => {
        const stored = await read();
        if (stored.kind === 'unreadable') return stored;
        const { lines } = stored;
        const position = findLine(lines, target);
        // A quantity that is neither 0 nor an integer of at least 1 changes nothing.
        const changed =
          position < 0 || (qty !== 0 && !isCount(qty))
            ? lines
            : qty === 0
              ? lines.filter((_, index) => index !== position)
              : lines.map((line, index) => (index === position ? { ...line, qty } : line));
        try {
          await store.setItem(CART_KEY, JSON.stringify(changed));
        } catch (error) {
          log.error('Could not store the cart:', String(error));
        }
        return readAndTell();
      }),

    clearCartContent: () =>
      enqueue(async () => {
        try {
          await store.setItem(CART_KEY, EMPTY_CART);
        } catch (error) {
          log.error('Could not empty the cart:', String(error));
        }
        await readAndTell();
      }),

    current: () => snapshot,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) snapshot = READING;
      };
    },
  };
}

/** The app's one cart, kept in the device key-value store. */
export const cartStore = createCartStore(storage);
export const { getCartContent, addCartContent, startNewCart, updateQty, clearCartContent } =
  cartStore;

const unwatched = () => () => undefined;
const notRead = () => READING;

/**
 * The cart as the store holds it, read when the calling screen mounts and kept up to date with
 * every change made through the store. With `watching` false nothing is read and the cart shows
 * as still being read.
 */
export function useCart(watching = true): CartSnapshot {
  const cart = useSyncExternalStore(
    watching ? cartStore.subscribe : unwatched,
    watching ? cartStore.current : notRead,
    watching ? cartStore.current : notRead,
  );
  useEffect(() => {
    if (watching) void getCartContent();
  }, [watching]);
  return cart;
}

/** The pieces in the cart, for its button; 0 while `watching` is off and for an unreadable cart. */
export function useCartPieces(watching: boolean): number {
  return cartPieces(useCart(watching));
}

/** Whether an addition was refused because the cart holds another restaurant's lines. */
export const isOtherRestaurantRefusal = (message: string): boolean =>
  message === Language.you_can_order_items_from_different_restaurants;
