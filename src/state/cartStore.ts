import type { CartLine, Id } from '../domain/types';
import { Language } from '../constants/Language';
import { appTexts } from '../constants/appTexts';
import { readPrice } from '../lib/money';
import { isPlainRecord } from '../lib/records';
import { isCount, sameId, usableId } from '../lib/truth';
import { log } from '../lib/log';
import { storage } from '../platform/storage';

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

/** The result of a read: the lines and false, or the failure and true. */
export type CartCallback = (
  ...answer: [lines: CartLine[], failed: false] | [failure: unknown, failed: true]
) => void;

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface CartStore {
  getCartContent(callback: CartCallback): void;
  addCartContent(
    line: CartLine,
    onSuccess: CartCallback,
    onFailure: (message: string) => void,
  ): void;
  /** Empties the cart and adds the line, as one step: a cart of another restaurant starts anew. */
  startNewCart(line: CartLine, onSuccess: CartCallback, onFailure: (message: string) => void): void;
  updateQty(target: Id | CartLineRef, qty: number, done: CartCallback): void;
  clearCartContent(done: () => void): void;
  /** Calls `listener` with the lines after every change of the cart; gives the step that stops it. */
  subscribe(listener: (lines: CartLine[]) => void): () => void;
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

let keyCounter = 0;
function newLineKey(): string {
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Runs its tasks one at a time, in the order they were given; a failed task does not stop it. */
function serialQueue() {
  let tail: Promise<void> = Promise.resolve();
  return (task: () => Promise<void>): void => {
    tail = tail.then(task).catch((error: unknown) => {
      log.error('Cart operation failed:', String(error));
    });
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
  const listeners = new Set<(lines: CartLine[]) => void>();

  /** Reads the cart after a change and tells the listeners, unless it cannot be read. */
  async function afterChange(): Promise<[CartLine[], false] | [unknown, true]> {
    const after = await read();
    if (!after[1]) {
      for (const listener of [...listeners]) {
        try {
          listener(after[0]);
        } catch (error) {
          log.error('A cart listener failed:', String(error));
        }
      }
    }
    return after;
  }

  async function read(): Promise<[CartLine[], false] | [unknown, true]> {
    try {
      return [parseStoredCart(await store.getItem(CART_KEY)), false];
    } catch (failure) {
      return [failure, true];
    }
  }

  async function answer(callback: CartCallback): Promise<void> {
    callback(...(await read()));
  }

  /**
   * Adds a line, or with `fresh` puts it in place of the whole cart (whatever restaurant's lines
   * it held, and also when it cannot be read).
   */
  function addLine(
    line: CartLine,
    fresh: boolean,
    onSuccess: CartCallback,
    onFailure: (message: string) => void,
  ) {
    enqueue(async () => {
      let answered = false;
      const fail = (message: string) => {
        answered = true;
        onFailure(message);
      };
      try {
        // A line the cart could not read back is never written.
        if (!isCartLine(line)) return fail(appTexts.cartLineUnusable);
        const stored = fresh ? ([[], false] as const) : await read();
        // A cart that cannot be read is not overwritten; the cart screen offers to empty it.
        if (stored[1]) return fail(appTexts.cartUnreadableAdd);
        const lines = stored[0];
        const first = lines[0];
        if (first !== undefined && !sameId(first.restaurant_id, line.restaurant_id)) {
          return fail(Language.you_can_order_items_from_different_restaurants);
        }
        const taken = new Set(lines.map((existing) => existing.lineKey));
        let lineKey = makeLineKey();
        while (taken.has(lineKey)) lineKey = makeLineKey();
        try {
          await store.setItem(CART_KEY, JSON.stringify([...lines, { ...line, lineKey }]));
        } catch (error) {
          log.error('Could not store the cart:', String(error));
          return fail(appTexts.cartNotStored);
        }
        const after = await afterChange();
        if (after[1]) return fail(appTexts.cartUnreadableAdd);
        answered = true;
        onSuccess(...after);
      } catch (error) {
        // Whatever went wrong before a result, the caller learns that the line was not added.
        if (answered) throw error;
        log.error('Could not add to the cart:', String(error));
        fail(appTexts.cartNotStored);
      }
    });
  }

  return {
    getCartContent(callback) {
      enqueue(() => answer(callback));
    },

    addCartContent(line, onSuccess, onFailure) {
      addLine(line, false, onSuccess, onFailure);
    },

    startNewCart(line, onSuccess, onFailure) {
      addLine(line, true, onSuccess, onFailure);
    },

    updateQty(target, qty, done) {
      enqueue(async () => {
        const [lines, failed] = await read();
        if (failed) return done(lines, true);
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
        done(...(await afterChange()));
      });
    },

    clearCartContent(done) {
      enqueue(async () => {
        try {
          await store.setItem(CART_KEY, EMPTY_CART);
        } catch (error) {
          log.error('Could not empty the cart:', String(error));
        }
        await afterChange();
        done();
      });
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one cart, kept in the device key-value store. */
export const cartStore = createCartStore(storage);
export const { getCartContent, addCartContent, startNewCart, updateQty, clearCartContent } =
  cartStore;

/** Whether an addition was refused because the cart holds another restaurant's lines. */
export const isOtherRestaurantRefusal = (message: string): boolean =>
  message === Language.you_can_order_items_from_different_restaurants;
