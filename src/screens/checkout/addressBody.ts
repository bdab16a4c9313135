import type { AddressSaveBody } from '@/domain/types';

/** What the completion screen's fields hold. */
export interface AddressFields {
  address: string;
  number: string;
  appartment: string;
  intercom: string;
  entry: string;
  floor: string;
}

/**
 * The save body, its fields in the server's order. The address is the number, ", " and the
 * address string; without a number it is the address string alone, not one that begins with ", ".
 */
export function addressSaveBody(lat: number, lng: number, fields: AddressFields): AddressSaveBody {
  return {
    lng: Number(lng),
    lat: Number(lat),
    address: fields.number.trim() === '' ? fields.address : `${fields.number}, ${fields.address}`,
    intercom: fields.intercom,
    floor: fields.floor,
    entry: fields.entry,
    appartment: fields.appartment,
  };
}
