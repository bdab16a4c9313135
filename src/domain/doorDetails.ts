import { appTexts } from '@/constants/appTexts';
import { isPlainRecord, textOf } from '@/lib/records';

/**
 * What the driver needs at the door, read from an address record's extras: the apartment, the
 * floor, the entry and the intercom, each only when the record carries it as a text or a number
 * that is not blank. The back-end's contract names only the address text and its point, so every
 * one of these may be missing; the apartment comes as "appartment" (as the address is saved) or
 * "apartment".
 */
export interface DoorDetail {
  label: string;
  value: string;
}

const FIELDS: readonly { names: readonly string[]; label: string }[] = [
  { names: ['appartment', 'apartment'], label: appTexts.apartment },
  { names: ['floor'], label: appTexts.floor },
  { names: ['entry'], label: appTexts.entry },
  { names: ['intercom'], label: appTexts.intercom },
];

export function doorDetails(address: unknown): DoorDetail[] {
  if (!isPlainRecord(address)) return [];
  const details: DoorDetail[] = [];
  for (const { names, label } of FIELDS) {
    const value = names.map((name) => textOf(address[name]).trim()).find((text) => text !== '');
    if (value !== undefined) details.push({ label, value });
  }
  return details;
}

/** The details on one line, as a summary shows them: "Apartment: 12 · Floor: 3". */
export const doorLine = (details: readonly DoorDetail[], separator: string): string =>
  details.map(({ label, value }) => `${label}${separator}${value}`).join(' · ');
