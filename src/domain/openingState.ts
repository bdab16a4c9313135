import type { RestaurantHoursRecord } from './types';
import { slotChoices } from './orderOptions';
import { isPlainRecord, textOf } from '@/lib/records';

/**
 * Whether a restaurant takes orders now, by its hours record and the order options' rule: it is
 * closed when the record offers no time slot that can be chosen. The record's `openingHours`
 * text, when it carries one, says when it opens; nothing else in it is read here.
 */
export interface OpeningState {
  closedNow: boolean;
  /** The hours as the server words them ("Opens at 11:00"); empty when it sends none. */
  hoursText: string;
}

export function openingStateOf(record: RestaurantHoursRecord | unknown): OpeningState {
  const hours = isPlainRecord(record) ? record : {};
  return {
    closedNow: slotChoices(hours.timeSlots).length === 0,
    hoursText: textOf(hours.openingHours).trim(),
  };
}
