import type { AddressSaveBody } from '../../api/types';

/** What the completion screen's fields hold. */
export interface AddressFields {
  address: string;
  number: string;
  appartment: string;
  intercom: string;
  entry: string;
  floor: string;
}

/** The save body, its members in the server's order: the number, ", " and the address text. */
export function addressSaveBody(lat: number, lng: number, fields: AddressFields): AddressSaveBody {
  return {
    lng: Number(lng),
    lat: Number(lat),
    address: `${fields.number}, ${fields.address}`,
    intercom: fields.intercom,
    floor: fields.floor,
    entry: fields.entry,
    appartment: fields.appartment,
  };
}
