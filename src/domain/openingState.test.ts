/*
 * Checks that a restaurant counts as closed unless its hours record lists a time slot with a
 * usable id, and that the hours text is read independently of that. Each row gives a record, then
 * the expected closed flag and text.
 */
import { openingStateOf } from './openingState';

test.each([
  ['slots to choose: open', { timeSlots: [{ id: 'a', title: '12:00' }] }, false, ''],
  ['no slot: closed', { timeSlots: [], openingHours: 'Closed today' }, true, 'Closed today'],
  ['no slot list at all: closed', { restorant: {} }, true, ''],
  [
    'slots without a usable id cannot be chosen: closed',
    { timeSlots: [{ title: 'x' }, { id: '' }] },
    true,
    '',
  ],
  ['a keyed list is not a list: closed', { timeSlots: { a: { id: 1 } } }, true, ''],
  [
    'hours text trimmed, shown only as text',
    { timeSlots: [], openingHours: '  Opens 11:00 ' },
    true,
    'Opens 11:00',
  ],
  ['hours that are not text are none', { timeSlots: [], openingHours: { from: 9 } }, true, ''],
  ['a record that is not one: closed', null, true, ''],
])('%s', (_, record, closedNow, hoursText) => {
  expect(openingStateOf(record)).toEqual({ closedNow, hoursText });
});
