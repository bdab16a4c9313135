/*
 * Checks two pure helpers behind the payment screen: reading back kept choices, and naming the
 * reason an order cannot be placed. Broken or odd stored text must give usable choices rather than
 * throw. The blocker cases start from a ready state and change a few members.
 */
import { NOTE_MAX_LENGTH } from './orderBody';
import { choicesKey, readChoices } from './paymentChoices';
import { placeBlocker, type PlaceState } from './placeBlocker';

describe('kept payment choices are read tolerantly', () => {
  test.each<[string | undefined, ReturnType<typeof readChoices>]>([
    [undefined, { note: '' }],
    ['not json', { note: '' }],
    ['null', { note: '' }],
    ['[1,2]', { method: undefined, note: '' }],
    ['{"method":"cod","note":"Ring"}', { method: 'cod', note: 'Ring' }],
    ['{"method":"","note":7}', { method: undefined, note: '' }],
    ['{"method":12}', { method: undefined, note: '' }],
    [JSON.stringify({ note: 'x'.repeat(500) }), { note: 'x'.repeat(NOTE_MAX_LENGTH) }],
  ])('%p', (kept, read) => {
    // toEqual treats an undefined method like a missing one. An array gets past the object check,
    // but has neither member, so it too reads as nothing chosen.
    expect(readChoices(kept)).toEqual(read);
  });

  test('each restaurant has its own key; none without a usable id', () => {
    expect(choicesKey(1)).not.toBe(choicesKey(2));
    expect(choicesKey(undefined)).toBeUndefined();
    // Without a key the hook neither recalls nor keeps anything.
    expect(choicesKey('')).toBeUndefined();
  });
});

describe('why the order cannot be placed yet', () => {
  const ready: PlaceState = {
    placeable: true,
    methodChosen: true,
    fee: { kind: 'known', fee: 2 },
    busy: false,
    uncertain: false,
  };
  // Cases that also lack a method fix the precedence: sending silences everything, then the
  // unknown last order, then the fee, and the method last.
  test.each<[string, Partial<PlaceState>, RegExp | undefined]>([
    ['ready', {}, undefined],
    ['no method', { methodChosen: false }, /Choose a payment method/],
    ['fee on its way', { fee: { kind: 'waiting' } }, /Waiting for the delivery fee/],
    ['fee failed, and no method', { fee: { kind: 'failed' }, methodChosen: false }, /fee is known/],
    ['fee refused', { fee: { kind: 'refused' } }, /No delivery fee was given/],
    ['last order unknown', { uncertain: true, methodChosen: false }, /may have been placed/],
    ['sending', { busy: true, methodChosen: false }, undefined],
    ['a cart that cannot be ordered says so itself', { placeable: false }, undefined],
  ])('%s', (_name, change, said) => {
    const blocker = placeBlocker({ ...ready, ...change });
    if (said) expect(blocker).toMatch(said);
    else expect(blocker).toBeUndefined();
  });
});
