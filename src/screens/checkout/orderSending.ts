/**
 * At most one order is on its way at a time, whichever payment screen sent it: a second tap or a
 * second screen finds the claim taken and sends nothing.
 */
let orderOnItsWay = false;

/** Takes the claim; false when an order is already on its way. */
export function claimOrderSending(): boolean {
  if (orderOnItsWay) return false;
  orderOnItsWay = true;
  return true;
}

/** Ends the claim once the order's request has ended, however it ended. */
export function releaseOrderSending(): void {
  orderOnItsWay = false;
}
