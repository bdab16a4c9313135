/*
 * Drives stores made by `createCartStore` over key-value stores in memory, and checks what is
 * stored, what the caller is answered and what subscribers see. Small helpers turn the tagged
 * answers into lines, a failure or a refusal, and `ids` shortens lines to pairs of id and
 * quantity. Where a change must not go through, several tests compare the stored text as well as
 * the answer. One group holds back each storage request and completes them in random order,
 * comparing the cart with a simple model that applies every operation at once.
 */
import type { CartLine, Id } from '@/domain/types';
import { appTexts } from '@/constants/appTexts';
import {
  CART_KEY,
  cartPieces,
  createCartStore,
  type CartAddition,
  type CartContent,
  type CartLineRef,
  type CartStore,
  type KeyValueStore,
} from './cartStore';
import { log } from '@/lib/log';

// Failed reads and writes are logged; the tests look at what the callers are told.
beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Written out in full, so a changed wording of the refusal makes these tests fail.
 */
const DIFFERENT_RESTAURANTS = "You can't order items from different restaurants in single order.";

function line(id: Id, restaurant_id: Id, more: Partial<CartLine> = {}): CartLine {
  // `more` is spread last and wins even with undefined: `{ id: undefined }` takes the id away, and
  // `JSON.stringify` then leaves the field out.
  return {
    id,
    restaurant_id,
    name: `Item ${id}`,
    qty: 1,
    price: '1.00',
    variant: null,
    extrasSelected: [],
    ...more,
  };
}

/** A store in memory whose writes can be made to fail. */
function memoryStore(initial?: string) {
  // Without `initial` the key is absent and `getItem` gives null, like a cart never stored. A
  // given text is kept as it is, valid JSON or not.
  const values = new Map<string, string>(initial === undefined ? [] : [[CART_KEY, initial]]);
  // Both flags are looked up at each call, so a test can set them after making the store. A
  // failing write throws before `values` changes.
  const faults = { read: false, write: false };
  const store: KeyValueStore = {
    getItem: async (key) => {
      if (faults.read) throw new Error('read failed');
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (faults.write) throw new Error('write failed');
      values.set(key, value);
    },
  };
  return { store, values, faults };
}

/**
 * Gives k1, k2, k3 and so on, counted separately for each generator, so the line keys in
 * expectations are predictable.
 */
function counterKeys() {
  let next = 0;
  return () => `k${++next}`;
}

type Reading = { lines: CartLine[] } | { failure: unknown };
const asReading = (content: CartContent): Reading =>
  content.kind === 'read' ? { lines: content.lines } : { failure: content.failure };
const asAddition = (addition: CartAddition): Reading | { refused: string } =>
  addition.kind === 'added' ? { lines: addition.lines } : { refused: addition.message };

const read = async (cart: CartStore) => asReading(await cart.getCartContent());
const add = async (cart: CartStore, newLine: CartLine) =>
  asAddition(await cart.addCartContent(newLine));
/**
 * The target is a bare item id, or a reference that names a line by its key or by its id and
 * position.
 */
const update = async (cart: CartStore, target: Id | CartLineRef, qty: number) =>
  asReading(await cart.updateQty(target, qty));
const clear = (cart: CartStore) => cart.clearCartContent();

/** The item ids and quantities of what the cart's watchers see now. */
const watched = (cart: CartStore) => {
  const shown = cart.current();
  // A cart without lines to show gives its kind, such as "reading", while an empty cart that has
  // been read gives []; one expectation can tell them apart.
  return shown.kind === 'read' ? shown.lines.map((entry) => [entry.id, entry.qty]) : shown.kind;
};

/**
 * A failure or refusal passes through unchanged, so an unexpected one appears in the test's output
 * instead of turning into an empty list.
 */
const ids = (reading: Reading | { refused: string }) =>
  'lines' in reading ? reading.lines.map((entry) => [entry.id, entry.qty]) : reading;

describe('the stored form', () => {
  test('no value is an empty cart; lines are kept as one JSON list with their keys', async () => {
    const { store, values } = memoryStore();
    const cart = createCartStore(store, counterKeys());
    expect(await read(cart)).toEqual({ lines: [] });
    await add(cart, line(1, 7));
    await add(cart, line(1, 7));
    // The two lines are equal but for their keys, which are what tells them apart in later
    // changes.
    expect(JSON.parse(values.get(CART_KEY)!)).toEqual([
      { ...line(1, 7), lineKey: 'k1' },
      { ...line(1, 7), lineKey: 'k2' },
    ]);
    await clear(cart);
    // Emptying writes an empty list rather than removing the key; both read as an empty cart.
    expect(values.get(CART_KEY)).toBe('[]');
    expect(await read(cart)).toEqual({ lines: [] });
  });
});

describe('adding', () => {
  // Each row holds the stored lines, the new line and the pairs expected afterwards. Restaurants 7
  // and '7' count as the same one, and adding item 1 again gives a second [1, 1], not one line
  // with a quantity of 2.
  test.each([
    ['the first line, whatever the restaurant', [], line(1, 99), [[1, 1]]],
    [
      'a line of the same restaurant as a number and as text',
      [line(1, 7)],
      line(2, '7'),
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'the same item with the same choice again, as a new line',
      [line(1, 7)],
      line(1, 7),
      [
        [1, 1],
        [1, 1],
      ],
    ],
  ])('accepts %s', async (_, before, newLine, after) => {
    // No key generator is passed, so the store makes its own keys; `ids` leaves them out of the
    // comparison.
    const cart = createCartStore(memoryStore(JSON.stringify(before)).store);
    expect(ids(await add(cart, newLine))).toEqual(after);
  });

  test('refuses another restaurant and keeps the cart; accepts it once the cart is empty', async () => {
    const { store, values } = memoryStore(JSON.stringify([{ ...line(1, 7), lineKey: 'a' }]));
    const cart = createCartStore(store);
    const stored = values.get(CART_KEY);
    expect(await add(cart, line(2, 8))).toEqual({ refused: DIFFERENT_RESTAURANTS });
    // Compares the text itself, so even writing the same lines back in another form would fail.
    expect(values.get(CART_KEY)).toBe(stored);
    // Removing the last line also lifts the tie to restaurant 7, so restaurant 8 is accepted next.
    await update(cart, { lineKey: 'a' }, 0);
    expect(ids(await add(cart, line(2, 8)))).toEqual([[2, 1]]);
  });

  test.each<[string, Partial<CartLine>]>([
    ['no id', { id: undefined }],
    ['an unreadable price', { price: 'abc' }],
    ['a quantity of 0', { qty: 0 }],
  ])('refuses a new line with %s and writes nothing', async (_, more) => {
    const { store, values } = memoryStore();
    expect(await add(createCartStore(store), line(1, 7, more))).toEqual({
      refused: appTexts.cartLineUnusable,
    });
    // The key must stay absent: a refused first line may not leave an empty list behind either.
    expect(values.has(CART_KEY)).toBe(false);
  });

  test('whatever throws while adding is reported as a failure, never as a success', async () => {
    const { store, values } = memoryStore();
    const failingKeys = () => {
      throw new Error('no key');
    };
    expect(await add(createCartStore(store, failingKeys), line(1, 7))).toEqual({
      refused: 'Error on storage',
    });
    // Reading still works here and only the write rejects; the answer is the same as for a key
    // generator that throws.
    const throwing = { getItem: store.getItem, setItem: () => Promise.reject(new Error('gone')) };
    expect(await add(createCartStore(throwing), line(1, 7))).toEqual({
      refused: 'Error on storage',
    });
    expect(values.has(CART_KEY)).toBe(false);
  });

  test('a failed write is reported as "Error on storage"', async () => {
    const { store, faults, values } = memoryStore();
    faults.write = true;
    expect(await add(createCartStore(store), line(1, 7))).toEqual({ refused: 'Error on storage' });
    expect(values.has(CART_KEY)).toBe(false);
  });
});

describe('changing a quantity', () => {
  // Two lines share item id 1, so only their keys can tell them apart; item 2 occurs once and can
  // be named by its id.
  const keyed = [
    { ...line(1, 7), lineKey: 'a' },
    { ...line(1, 7, { qty: 2 }), lineKey: 'b' },
    { ...line(2, 7), lineKey: 'c' },
  ];

  // A target that matches no line is no failure: the answer is the cart as it stands.
  test.each([
    [
      'sets the quantity of the line named by key',
      { lineKey: 'b' },
      4,
      [
        [1, 1],
        [1, 4],
        [2, 1],
      ],
    ],
    [
      'removes the line named by key at 0',
      { lineKey: 'a' },
      0,
      [
        [1, 2],
        [2, 1],
      ],
    ],
    [
      'leaves the cart for a key that is gone',
      { lineKey: 'x' },
      3,
      [
        [1, 1],
        [1, 2],
        [2, 1],
      ],
    ],
    [
      'finds a line by its item id alone',
      2,
      5,
      [
        [1, 1],
        [1, 2],
        [2, 5],
      ],
    ],
    [
      'leaves the cart for an id that is not in it',
      9,
      5,
      [
        [1, 1],
        [1, 2],
        [2, 1],
      ],
    ],
  ] as [string, Id | CartLineRef, number, unknown][])('%s', async (_, target, qty, after) => {
    const cart = createCartStore(memoryStore(JSON.stringify(keyed)).store);
    expect(ids(await update(cart, target, qty))).toEqual(after);
  });

  // The position counts from 0 and is used only if the line there has the id. Position 1 holds
  // item 1, so the second line becomes 6; position 5 is past the end, so the first line with id 1
  // becomes 6 instead.
  test.each([
    [
      'at its position',
      { id: 1, position: 1 },
      [
        [1, 1],
        [1, 6],
      ],
    ],
    [
      'by id when the position no longer holds it',
      { id: 1, position: 5 },
      [
        [1, 6],
        [1, 2],
      ],
    ],
  ])('finds an older line without a key %s', async (_, target, after) => {
    const old = JSON.stringify([line(1, 7), line(1, 7, { qty: 2 })]);
    const cart = createCartStore(memoryStore(old).store);
    expect(ids(await update(cart, target, 6))).toEqual(after);
  });

  // Unlike 0, a negative quantity does not remove the line. The answer and the storage both keep
  // the 2.
  test.each([[Number.NaN], [-2], [1.5]])('a quantity of %p changes nothing', async (qty) => {
    const { store, values } = memoryStore(JSON.stringify([line(1, 7, { qty: 2 })]));
    expect(ids(await update(createCartStore(store), 1, qty))).toEqual([[1, 2]]);
    expect(JSON.parse(values.get(CART_KEY)!)[0].qty).toBe(2);
  });

  test('a failed write answers with the cart still stored', async () => {
    const { store, faults } = memoryStore(JSON.stringify(keyed));
    faults.write = true;
    const cart = createCartStore(store);
    // The answer still has all three lines: a removal that was not stored must not look done to
    // the caller.
    expect(ids(await update(cart, { lineKey: 'a' }, 0))).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
    ]);
  });

  test('emptying settles also when its write fails', async () => {
    const { store, faults } = memoryStore();
    faults.write = true;
    // The promise resolves without a value, so a caller cannot learn from it that the write
    // failed.
    await expect(clear(createCartStore(store))).resolves.toBeUndefined();
  });
});

describe('a stored cart that cannot be read', () => {
  // In turn: broken JSON, an object instead of a list, the JSON value null, and a list whose
  // entries are not lines. The stored text 'null' is unreadable, whereas an absent key is an empty
  // cart.
  test.each([['{not json'], ['{"id":1}'], ['null'], ['[1,2]']])(
    '%p: reading, adding and changing report it; emptying mends it',
    async (stored) => {
      const { store, values } = memoryStore(stored);
      const cart = createCartStore(store);
      expect(await read(cart)).toHaveProperty('failure');
      expect(await add(cart, line(1, 7))).toEqual({ refused: appTexts.cartUnreadableAdd });
      expect(await update(cart, 1, 2)).toHaveProperty('failure');
      // Neither the addition nor the update may write over a text that could not be read; it stays
      // until the cart is emptied.
      expect(values.get(CART_KEY)).toBe(stored);
      await clear(cart);
      expect(ids(await add(cart, line(1, 7)))).toEqual([[1, 1]]);
    },
  );

  // Valid in every field, so each row below is unreadable only for the one thing it changes.
  const sound = line(1, 7);
  // The rows with undefined stand for a missing field, since JSON has no undefined. A quantity as
  // text is refused although a price as text is the usual form.
  test.each<[string, unknown]>([
    ['qty false', { ...sound, qty: false }],
    ['qty 0', { ...sound, qty: 0 }],
    ['qty -1', { ...sound, qty: -1 }],
    ['qty 1.5', { ...sound, qty: 1.5 }],
    ['qty as text', { ...sound, qty: '2' }],
    ['no qty', { ...sound, qty: undefined }],
    ['no id', { ...sound, id: undefined }],
    ['id null', { ...sound, id: null }],
    ['id 0', { ...sound, id: 0 }],
    ['id empty', { ...sound, id: '' }],
    ['id an object', { ...sound, id: {} }],
    ['price abc', { ...sound, price: 'abc' }],
    ['price below 0', { ...sound, price: '-5.00' }],
    ['price true', { ...sound, price: true }],
    ['price {}', { ...sound, price: {} }],
    ['price 1e308', { ...sound, price: 1e308 }],
    ['no price', { ...sound, price: undefined }],
    ['a list as a line', [sound]],
    ['null as a line', null],
    ['a line key that is not a text', { ...sound, lineKey: { k: 1 } }],
  ])('a stored line with %s makes the whole cart unreadable', async (_, bad) => {
    // The sound line comes first, so a store that merely dropped the bad one would answer with a
    // line and fail here.
    const stored = JSON.stringify([sound, bad]);
    const { store, values } = memoryStore(stored);
    const cart = createCartStore(store);
    expect(await read(cart)).toHaveProperty('failure');
    expect(await add(cart, line(2, 7))).toEqual({ refused: appTexts.cartUnreadableAdd });
    expect(values.get(CART_KEY)).toBe(stored);
  });

  // The accepted side of the same checks: a price may be a number or zero, while a quantity of 0
  // is refused above.
  test.each<[string, Partial<CartLine>]>([
    ['a price as a number', { price: 3 as unknown as string }],
    ['a price of 0', { price: '0.00' }],
    ['a text id', { id: 'a-7' }],
    ['a large quantity', { qty: 250 }],
  ])('a stored line with %s is sound', async (_, more) => {
    const cart = createCartStore(memoryStore(JSON.stringify([line(1, 7, more)])).store);
    expect(await read(cart)).toHaveProperty('lines');
  });

  test('a store that fails to read is reported the same way', async () => {
    const { store, faults } = memoryStore();
    faults.read = true;
    // The error thrown by the storage arrives as an answer, so the caller needs no catch of its
    // own.
    expect(await read(createCartStore(store))).toHaveProperty('failure');
  });
});

describe('operations run one at a time in call order', () => {
  /** A seeded random source, so a failing sequence can be replayed. */
  function mulberry32(seed: number) {
    let a = seed;
    return () => {
      // `| 0` wraps the sum to 32 bits, so the state stays an exact integer however many numbers
      // are drawn.
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the result an unsigned 32-bit integer, and dividing by 2 to the power of 32
      // gives a number from 0 up to, but not including, 1. `Math.floor(random() * length)` is
      // therefore a valid index of a list that is not empty.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  /** Reads see the value when they complete; requests complete in whatever order the test picks. */
  function slowStore(random: () => number) {
    let value: string | null = null;
    // Requests wait here until the test completes them. A store that sent two at once could see
    // them land in the wrong order, which is the mistake this group is built to catch.
    const pending: (() => void)[] = [];
    const store: KeyValueStore = {
      getItem: () => new Promise((resolve) => pending.push(() => resolve(value))),
      setItem: (_, text) =>
        new Promise((resolve) =>
          pending.push(() => {
            // The value changes on completion, not on the call, so a read completed earlier still
            // gives the old text.
            value = text;
            resolve();
          }),
        ),
    };
    return {
      store,
      stored: () => value,
      pendingCount: () => pending.length,
      completeOne() {
        // Takes one waiting request out at random: with three waiting and a draw of 0.5, index 1,
        // the second oldest. With none waiting the call below would throw, so callers check
        // `pendingCount` first.
        const [request] = pending.splice(Math.floor(random() * pending.length), 1);
        request!();
      },
    };
  }

  const settle = async () => {
    // Each hop lets one round of promise callbacks run, so a completed request can reach its
    // operation, and the next request can be sent, before the test goes on.
    for (let hop = 0; hop < 5; hop += 1) await Promise.resolve();
  };

  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'random sequence %p ends with the cart of a plain sequential model',
    async (seed) => {
      // One source decides the operations, their values and the order of completion. An extra draw
      // anywhere changes the rest of every sequence.
      const random = mulberry32(seed);
      const pick = <T>(choices: readonly T[]): T => choices[Math.floor(random() * choices.length)]!;
      const slow = slowStore(random);
      const cart = createCartStore(slow.store, counterKeys());

      // The model applies each operation at once, in call order.
      let model: CartLine[] = [];
      // Goes up only for accepted lines. The store must likewise take a key only for a line it
      // adds, or its later keys would run ahead of the model's.
      let modelKeys = 0;
      let outstanding = 0;
      const mismatches: string[] = [];
      // Called before the operation starts, so `expected` is the model at the time of the call.
      // The model is replaced and never changed in place, so later steps do not alter that
      // snapshot.
      const expectAnswer = (label: string, expected: unknown) => {
        outstanding += 1;
        return (actual: unknown) => {
          outstanding -= 1;
          // Comparing as JSON also compares the order of lines and fields. Differences are
          // collected rather than thrown, because this runs in a promise callback that no one
          // awaits.
          if (JSON.stringify(actual) !== JSON.stringify(expected)) {
            mismatches.push(`${label}: ${JSON.stringify(actual)} != ${JSON.stringify(expected)}`);
          }
        };
      };

      for (let step = 0; step < 400; step += 1) {
        // With requests waiting, about 55 steps in 100 complete one and the others start an
        // operation, so operations overlap. With none waiting, an operation starts.
        if (slow.pendingCount() > 0 && random() < 0.55) {
          slow.completeOne();
        } else {
          const roll = random();
          // The roll splits into 40% additions, 40% quantity changes, 10% emptyings and 10% reads.
          if (roll < 0.4) {
            // Restaurant 8 comes up one time in four, so the sequences hold refusals as well as
            // carts that mix 7 and '7'.
            const newLine = line(pick([1, 2, 3]), pick([7, '7', 7, 8]), { qty: pick([1, 2, 3]) });
            const first = model[0];
            if (
              first === undefined ||
              String(first.restaurant_id) === String(newLine.restaurant_id)
            ) {
              modelKeys += 1;
              model = [...model, { ...newLine, lineKey: `k${modelKeys}` }];
              const answer = expectAnswer(`add ${step}`, model);
              void cart
                .addCartContent(newLine)
                .then((reply) => answer(reply.kind === 'added' ? reply.lines : 'refused'));
            } else {
              // The model stays as it is, since a refused line changes nothing.
              const answer = expectAnswer(`add ${step}`, DIFFERENT_RESTAURANTS);
              void cart
                .addCartContent(newLine)
                .then((reply) => answer(reply.kind === 'added' ? reply.lines : reply.message));
            }
          } else if (roll < 0.8) {
            // The key comes from the model, so its line may not be stored yet: the change finds it
            // only if earlier operations run first. One time in ten, or with an empty model, the
            // key is 'gone', which no line has.
            const target = model.length > 0 && random() < 0.9 ? pick(model).lineKey! : 'gone';
            // The doubled 0 makes two changes in five removals, which keeps emptying the cart and
            // letting the other restaurant in.
            const qty = pick([0, 0, 1, 4, 5]);
            model =
              qty === 0
                ? model.filter((entry) => entry.lineKey !== target)
                : model.map((entry) => (entry.lineKey === target ? { ...entry, qty } : entry));
            const answer = expectAnswer(`update ${step}`, model);
            void cart
              .updateQty({ lineKey: target }, qty)
              .then((reply) => answer(reply.kind === 'read' ? reply.lines : reply.failure));
          } else if (roll < 0.9) {
            model = [];
            const answer = expectAnswer(`clear ${step}`, undefined);
            void cart.clearCartContent().then(() => answer(undefined));
          } else {
            const answer = expectAnswer(`read ${step}`, model);
            void cart
              .getCartContent()
              .then((reply) => answer(reply.kind === 'read' ? reply.lines : reply.failure));
          }
        }
        await settle();
      }
      // Completes what is still waiting. The bound turns an answer that never comes into a failed
      // check below instead of an endless loop.
      for (let guard = 0; outstanding > 0 && guard < 10000; guard += 1) {
        if (slow.pendingCount() > 0) slow.completeOne();
        await settle();
      }

      // Checked before the mismatches, because an empty list of mismatches says little while
      // answers are missing.
      expect(outstanding).toBe(0);
      expect(mismatches).toEqual([]);
      // Null means that nothing was ever written, which counts as an empty cart.
      expect(JSON.parse(slow.stored() ?? '[]')).toEqual(model);
    },
  );
});

describe('listeners of the cart', () => {
  test('hear the lines after every change, none after a refused one, and nothing once stopped', async () => {
    const cart = createCartStore(memoryStore().store, counterKeys());
    const heard: unknown[][][] = [];
    // Records what the cart shows at the moment of the call, so the new lines must be in place
    // before the listeners are told.
    const stop = cart.subscribe(() => heard.push(watched(cart) as unknown[][]));

    await add(cart, line(1, 7, { qty: 2 }));
    await add(cart, line(2, 7));
    await add(cart, line(3, 8));
    await update(cart, { lineKey: 'k1' }, 5);
    await update(cart, { lineKey: 'k2' }, 0);
    await read(cart);
    await clear(cart);
    stop();
    await add(cart, line(4, 7));

    // The five entries come from two additions, the change of k1 to 5, the removal of k2 and the
    // emptying. The refused line of restaurant 8, the read of an unchanged cart and the addition
    // after `stop` leave none.
    expect(heard).toEqual([
      [[1, 2]],
      [
        [1, 2],
        [2, 1],
      ],
      [
        [1, 5],
        [2, 1],
      ],
      [[1, 5]],
      [],
    ]);
  });

  test('a listener that throws stops neither the change nor the other listeners', async () => {
    const cart = createCartStore(memoryStore().store);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = jest.fn();
    // Subscribed ahead of the working listener, so that one is reached only if the store goes on
    // after the throw.
    cart.subscribe(() => {
      throw new Error('broken listener');
    });
    cart.subscribe(other);
    expect(ids(await add(cart, line(1, 7)))).toEqual([[1, 1]]);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('what the watchers see', () => {
  test('nothing is kept while nobody watches: a watcher starts from "reading" and sees the read', async () => {
    const { store, values } = memoryStore(JSON.stringify([line(1, 7, { qty: 3 })]));
    const cart = createCartStore(store);
    await read(cart);
    // The read answered its caller, but without a watcher its result is not kept.
    expect(cart.current()).toEqual({ kind: 'reading' });

    const stop = cart.subscribe(() => undefined);
    // Subscribing does not read by itself; the lines appear after the next read.
    expect(watched(cart)).toBe('reading');
    await read(cart);
    expect(watched(cart)).toEqual([[1, 3]]);

    // A change written behind the store's back shows at the next read, once watched again.
    stop();
    // Once the last watcher stops, the copy is dropped, so a later watcher cannot be shown lines
    // that have since changed in the storage.
    expect(watched(cart)).toBe('reading');
    values.set(CART_KEY, JSON.stringify([line(2, 7)]));
    cart.subscribe(() => undefined);
    await read(cart);
    expect(watched(cart)).toEqual([[2, 1]]);
  });

  test('a read of an unchanged cart keeps its lines and tells no one; an unreadable one is told', async () => {
    const { store, values } = memoryStore(JSON.stringify([line(1, 7)]));
    const cart = createCartStore(store);
    const listener = jest.fn();
    cart.subscribe(listener);
    await read(cart);
    const first = cart.current();
    await read(cart);
    // `toBe` asks for the same object, not an equal one, so a watcher that compares by identity
    // sees no change.
    expect(cart.current()).toBe(first);
    // The one call is for the step from "reading" to the lines; the second read brought nothing
    // new.
    expect(listener).toHaveBeenCalledTimes(1);

    values.set(CART_KEY, '{not json');
    await read(cart);
    expect(cart.current()).toMatchObject({ kind: 'unreadable' });
    // An unreadable cart counts as no pieces, so a caller needs no case of its own for it.
    expect(cartPieces(cart.current())).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('starting a new cart', () => {
  const startNew = async (cart: CartStore, newLine: CartLine) =>
    asAddition(await cart.startNewCart(newLine));

  // In contrast to an ordinary addition, neither another restaurant's lines nor an unreadable text
  // stands in the way.
  test.each([
    ["another restaurant's lines", JSON.stringify([line(1, 8, { qty: 3 }), line(2, 8)])],
    ['a cart that cannot be read', '{"not":"a list"}'],
    ['an empty cart', undefined],
  ])('%s give way to the one new line', async (_case, before) => {
    const { store, values } = memoryStore(before);
    const cart = createCartStore(store, counterKeys());
    const heard: unknown[] = [];
    cart.subscribe(() => heard.push(watched(cart)));
    expect(ids(await startNew(cart, line(5, 7, { qty: 2 })))).toEqual([[5, 2]]);
    expect(JSON.parse(values.get(CART_KEY)!)).toEqual([
      { ...line(5, 7, { qty: 2 }), lineKey: 'k1' },
    ]);
    // A single notice: watchers go straight to the new line and never see an emptied cart in
    // between.
    expect(heard).toEqual([[[5, 2]]]);
  });

  test('a line that cannot be used is refused and the cart stays as it was', async () => {
    const before = JSON.stringify([line(1, 8)]);
    const { store, values } = memoryStore(before);
    const cart = createCartStore(store);
    expect(await startNew(cart, line(5, 7, { qty: 0 }))).toEqual({
      refused: appTexts.cartLineUnusable,
    });
    // The old cart is given up only for a line that can be used, so a quantity of 0 costs the
    // customer nothing.
    expect(values.get(CART_KEY)).toBe(before);
  });
});
