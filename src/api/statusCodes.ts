/** Order status names and the codes the status-change path carries. */
export const statusCodes = {
  just_created: 1,
  accepted_by_admin: 2,
  accepted_by_restaurant: 3,
  assigned_to_driver: 4,
  prepared: 5,
  picked_up: 6,
  delivered: 7,
  rejected_by_admin: 8,
  rejected_by_restaurant: 9,
  updated: 10,
  closed: 11,
  rejected_by_driver: 12,
  accepted_by_driver: 13,
} as const;

export type StatusName = keyof typeof statusCodes;

/**
 * Takes any text, so a name outside the table gives `undefined` instead of an error.
 */
export function statusCode(name: string): number | undefined {
  // The own-property check keeps inherited names out: 'prepared' gives 5, 'toString' gives
  // undefined.
  return Object.prototype.hasOwnProperty.call(statusCodes, name)
    ? statusCodes[name as StatusName]
    : undefined;
}
