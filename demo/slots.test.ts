/*
 * Pins the slot rules at fixed times passed as `now`, and feeds the slots of `slotsFrom` back into
 * `acceptedSlot` so that offering and accepting stay in step.
 */
import { acceptedSlot, dateTimeText, slotsFrom } from './slots';

/**
 * Text without a zone is read as local time, which the slots are written in too.
 */
const at = (text: string) => new Date(text);

describe('slotsFrom', () => {
  test('offers the next half hours that start after a quarter of an hour', () => {
    const slots = slotsFrom(at('2025-03-10T12:10:00'));
    expect(slots).toHaveLength(8);
    expect(slots[0]).toEqual({ id: '2025-03-10T12:30', title: '12:30 - 13:00' });
    expect(slots[1]).toEqual({ id: '2025-03-10T13:00', title: '13:00 - 13:30' });
    // 12:20 plus 15 minutes is 12:35, past the half hour, so the first slot moves to 13:00.
    expect(slotsFrom(at('2025-03-10T12:20:00'))[0]?.id).toBe('2025-03-10T13:00');
  });

  test("names the day of tomorrow's slots", () => {
    const slots = slotsFrom(at('2025-03-10T23:00:00'));
    // The start decides the day, so the slot that ends at midnight names none.
    expect(slots.map((slot) => slot.title).slice(0, 3)).toEqual([
      '23:30 - 00:00',
      '2025-03-11 00:00 - 00:30',
      '2025-03-11 00:30 - 01:00',
    ]);
  });
});

describe('acceptedSlot', () => {
  const now = at('2025-03-10T12:10:00');

  test('takes every slot that was offered, and keeps it until it begins', () => {
    for (const slot of slotsFrom(now)) expect(acceptedSlot(slot.id, now)).toEqual(slot);
    expect(acceptedSlot('2025-03-10T12:30', at('2025-03-10T12:30:00'))?.title).toBe(
      '12:30 - 13:00',
    );
    expect(acceptedSlot('2025-03-10T12:30', at('2025-03-10T12:30:01'))).toBeUndefined();
  });

  // From 12:10 the latest start accepted is 16:25; 30 February rolls over to 2 March, so its
  // rebuilt id differs.
  test.each([
    ['a slot that has ended', '2025-03-10T11:30'],
    ['a slot that has begun', '2025-03-10T12:00'],
    ['a slot far ahead', '2025-03-11T12:30'],
    ['a time off the half hour', '2025-03-10T12:45'],
    ['a date that does not exist', '2025-02-30T12:30'],
    ['another form', '12:30-13:00'],
    ['no text', 1230],
  ])('refuses %s', (_case, id) => {
    expect(acceptedSlot(id, now)).toBeUndefined();
  });
});

test('dateTimeText writes local time as the server does', () => {
  expect(dateTimeText(at('2025-03-09T07:05:03'))).toBe('2025-03-09 07:05:03');
});
