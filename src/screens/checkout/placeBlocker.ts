import { appTexts } from '@/constants/appTexts';
import type { Fee } from './useOrderFee';

export interface PlaceState {
  /** The cart can be ordered (its own problem is shown where the button would be). */
  placeable: boolean;
  /** A payment option is chosen among those offered. */
  methodChosen: boolean;
  fee: Fee;
  /** An order is on its way, or has been placed. */
  busy: boolean;
  /** The last order's request got no response: it may exist. */
  uncertain: boolean;
}

/**
 * Why PLACE ORDER cannot be pressed now, said under it; none when it can, or while an order is
 * on its way or placed. The first missing step is named.
 */
export function placeBlocker(state: PlaceState): string | undefined {
  if (!state.placeable || state.busy) return undefined;
  if (state.uncertain) return appTexts.placeAfterUnknown;
  if (state.fee.kind === 'failed') return appTexts.placeNeedsFee;
  if (state.fee.kind === 'refused') return appTexts.placeFeeRefused;
  if (state.fee.kind === 'waiting') return appTexts.placeWaitsForFee;
  if (!state.methodChosen) return appTexts.placeNeedsMethod;
  return undefined;
}
