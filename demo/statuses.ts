/** Order statuses with the codes that the status-change paths carry. */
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

/**
 * Derived from the table, so adding a status there makes `statusNames` fail type checking until it
 * gets a display name too.
 */
export type StatusAlias = keyof typeof statusCodes;

/** How the server words each status for display. */
export const statusNames: Record<StatusAlias, string> = {
  just_created: 'Just created',
  accepted_by_admin: 'Accepted by admin',
  accepted_by_restaurant: 'Accepted by restaurant',
  assigned_to_driver: 'Assigned to driver',
  prepared: 'Prepared',
  picked_up: 'Picked up',
  delivered: 'Delivered',
  rejected_by_admin: 'Rejected by admin',
  rejected_by_restaurant: 'Rejected by restaurant',
  updated: 'Updated',
  closed: 'Closed',
  rejected_by_driver: 'Rejected by driver',
  accepted_by_driver: 'Accepted by driver',
};

/**
 * Compares codes as text, without parsing: "5" gives `prepared`, while "05", "5 " and "99" give
 * undefined, so callers must handle a miss.
 */
export function statusOfCode(code: string): StatusAlias | undefined {
  // `Object.keys` is typed as plain strings; the cast restores the alias type.
  return (Object.keys(statusCodes) as StatusAlias[]).find(
    (alias) => String(statusCodes[alias]) === code,
  );
}
