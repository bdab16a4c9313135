import type { OrderRecord } from './types';
import { appTexts } from '@/constants/appTexts';
import { textOf } from '@/lib/records';
import { isId } from '@/lib/truth';
import { statusHistory } from './orderRecords';

/**
 * The staff's orders lists by stage. An order's stage is read from its status history (oldest
 * first): the furthest stage any of its statuses reached, so that a driver's acceptance after the
 * kitchen has prepared the order leaves it prepared. A delivery, a rejection or a closing puts it
 * in Done; statuses that move nothing for the list (an update, a driver assigned or turning the
 * order down, an alias the app does not know) leave it where it was; an order whose history says
 * nothing usable is New, so that it is seen.
 */

export type VendorStage = 'new' | 'accepted' | 'prepared' | 'onItsWay' | 'done';
export type DriverStage = 'offered' | 'pickedUp' | 'done';

const FINAL = ['delivered', 'rejected_by_restaurant', 'rejected_by_admin', 'closed'];

const VENDOR_STEPS: Record<string, VendorStage> = {
  just_created: 'new',
  accepted_by_admin: 'new',
  accepted_by_restaurant: 'accepted',
  prepared: 'prepared',
  picked_up: 'onItsWay',
};
const VENDOR_ORDER: readonly VendorStage[] = ['new', 'accepted', 'prepared', 'onItsWay', 'done'];

const DRIVER_ORDER: readonly DriverStage[] = ['offered', 'pickedUp', 'done'];

function aliases(order: OrderRecord): string[] {
  return statusHistory(order).map((entry) => textOf(entry.alias));
}

export function vendorStage(order: OrderRecord): VendorStage {
  let reached: VendorStage = 'new';
  for (const alias of aliases(order)) {
    if (FINAL.includes(alias)) return 'done';
    const stage = VENDOR_STEPS[alias];
    if (stage !== undefined && VENDOR_ORDER.indexOf(stage) > VENDOR_ORDER.indexOf(reached)) {
      reached = stage;
    }
  }
  return reached;
}

/** The driver's: offered until picked up, then picked up until delivered (or ended). */
export function driverStage(order: OrderRecord): DriverStage {
  const history = aliases(order);
  if (history.some((alias) => FINAL.includes(alias))) return 'done';
  return history.includes('picked_up') ? 'pickedUp' : 'offered';
}

const stageTitles: Record<VendorStage | DriverStage, string> = {
  new: appTexts.stageNew,
  accepted: appTexts.stageAccepted,
  prepared: appTexts.stagePrepared,
  onItsWay: appTexts.stageOnItsWay,
  done: appTexts.stageDone,
  offered: appTexts.stageOffered,
  pickedUp: appTexts.stagePickedUp,
};

/** One stage of a list with its orders, newest first. */
export interface StageSection {
  stage: VendorStage | DriverStage;
  title: string;
  orders: OrderRecord[];
}

/** The server's date-time text, "YYYY-MM-DD HH:mm:ss", sorts as it reads; the id breaks ties. */
function newestFirst(a: OrderRecord, b: OrderRecord): number {
  const byDate = textOf(b.created_at).localeCompare(textOf(a.created_at));
  if (byDate !== 0) return byDate;
  const [idA, idB] = [Number(isId(a.id) ? a.id : NaN), Number(isId(b.id) ? b.id : NaN)];
  return Number.isFinite(idA) && Number.isFinite(idB) ? idB - idA : 0;
}

/** The stages that hold orders, in the list's order, each with its orders newest first. */
export function stageSections(
  orders: readonly OrderRecord[],
  role: 'vendor' | 'driver',
): StageSection[] {
  const order: readonly (VendorStage | DriverStage)[] =
    role === 'vendor' ? VENDOR_ORDER : DRIVER_ORDER;
  const stageOf = role === 'vendor' ? vendorStage : driverStage;
  const groups = new Map<VendorStage | DriverStage, OrderRecord[]>();
  for (const record of orders) {
    const stage = stageOf(record);
    groups.set(stage, [...(groups.get(stage) ?? []), record]);
  }
  return order
    .filter((stage) => groups.has(stage))
    .map((stage) => ({
      stage,
      title: stageTitles[stage],
      orders: [...(groups.get(stage) ?? [])].sort(newestFirst),
    }));
}
