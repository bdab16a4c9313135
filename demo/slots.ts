/**
 * Time slots and date strings. The demo's restaurants are open all day, so the slots are the next
 * half hours from now on. A slot id is the slot's local start, "YYYY-MM-DDTHH:MM"; the app never
 * reads it, it only sends it back with the order.
 */

const SLOT_MINUTES = 30;
/** How many slots are offered at a time. */
const SLOTS_OFFERED = 8;
/** A slot is offered only when it starts at least this long after now (time to cook). */
const LEAD_MINUTES = 15;

export interface TimeSlot {
  id: string;
  title: string;
}

const pad = (value: number): string => String(value).padStart(2, '0');

const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const clockText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** A local date-time as the server writes it: "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${clockText(date)}:${pad(date.getSeconds())}`;
}

const addMinutes = (date: Date, minutes: number): Date =>
  new Date(date.getTime() + minutes * 60000);

function slotTitle(start: Date, now: Date): string {
  const end = addMinutes(start, SLOT_MINUTES);
  const day = dayText(start) === dayText(now) ? '' : `${dayText(start)} `;
  return `${day}${clockText(start)} - ${clockText(end)}`;
}

function slotOf(start: Date, now: Date): TimeSlot {
  return { id: `${dayText(start)}T${clockText(start)}`, title: slotTitle(start, now) };
}

/** The slots that can be ordered now: the next half hours that start after the lead time. */
export function slotsFrom(now: Date): TimeSlot[] {
  const first = addMinutes(now, LEAD_MINUTES);
  first.setSeconds(0, 0);
  const past = first.getMinutes() % SLOT_MINUTES;
  if (past !== 0) first.setMinutes(first.getMinutes() + SLOT_MINUTES - past);
  return Array.from({ length: SLOTS_OFFERED }, (_, index) =>
    slotOf(addMinutes(first, index * SLOT_MINUTES), now),
  );
}

const slotPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/**
 * The slot of an order body's `timeslot`, when it is one that the customer may still order: a
 * slot that the hours response offered and that has not begun yet. The first slot offered starts a
 * quarter of an hour ahead, time enough for the payment screen; a slot that has begun cannot be
 * kept any more.
 */
export function acceptedSlot(id: unknown, now: Date): TimeSlot | undefined {
  if (typeof id !== 'string') return undefined;
  const match = slotPattern.exec(id);
  if (!match) return undefined;
  const [year = 0, month = 1, day = 1, hours = 0, minutes = 0] = match.slice(1).map(Number);
  const start = new Date(year, month - 1, day, hours, minutes);
  if (slotOf(start, now).id !== id || minutes % SLOT_MINUTES !== 0) return undefined;
  const lastOffered = addMinutes(now, LEAD_MINUTES + SLOTS_OFFERED * SLOT_MINUTES);
  if (start < now || start > lastOffered) return undefined;
  return slotOf(start, now);
}
