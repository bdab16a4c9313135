import type { OrderRecord } from '@/domain/types';
import { textFor } from '@/constants/Language';
import { textOf } from '@/lib/records';
import { isDelivery, statusHistory } from '@/domain/orderRecords';

/**
 * The order's path as a list of steps, read from its status history (oldest first): placed,
 * accepted, prepared, picked up (deliveries only), delivered. A rejection or a closing in the
 * history ends the path there. Statuses between the steps (a driver assigned, accepting or turning
 * the order down, an update) move nothing; an alias the app does not know is passed over.
 */

export type StepState = 'done' | 'current' | 'upcoming';

export interface ProgressStep {
  /** The step's alias: the status that reached it, or the one that will. */
  alias: string;
  /** The history entry's name once reached; before that the text of the step's status. */
  name: string;
  state: StepState;
  /** The step that ends the path early: a rejection or a closing. */
  ending: boolean;
}

interface PathStep {
  /** The statuses that reach the step; the first one names it before it is reached. */
  aliases: readonly [string, ...string[]];
  deliveryOnly?: boolean;
}

const PATH: readonly PathStep[] = [
  { aliases: ['just_created'] },
  { aliases: ['accepted_by_restaurant', 'accepted_by_admin'] },
  { aliases: ['prepared'] },
  { aliases: ['picked_up'], deliveryOnly: true },
  { aliases: ['delivered'] },
];

/** Statuses after which the order goes no further. */
const ENDINGS: readonly string[] = ['rejected_by_restaurant', 'rejected_by_admin', 'closed'];

/** The steps of the order's path; none for an order without a history. */
export function progressSteps(order: OrderRecord): ProgressStep[] {
  const history = statusHistory(order);
  if (history.length === 0) return [];
  const path = PATH.filter((step) => !step.deliveryOnly || isDelivery(order));

  // The furthest step the history reached, with the name of the entry that reached it last.
  const reachedNames = new Map<number, { alias: string; name: string }>();
  let furthest = -1;
  let ending: { alias: string; name: string } | undefined;
  for (const entry of history) {
    const alias = textOf(entry.alias);
    const name = textOf(entry.name) || (textFor(alias) ?? alias);
    if (ENDINGS.includes(alias)) {
      ending = { alias, name };
      break;
    }
    const index = path.findIndex((step) => step.aliases.includes(alias));
    if (index < 0) continue;
    reachedNames.set(index, { alias, name });
    furthest = Math.max(furthest, index);
  }

  const steps: ProgressStep[] = path.map((step, index) => {
    const reached = reachedNames.get(index);
    const alias = reached?.alias ?? step.aliases[0];
    return {
      alias,
      name: reached?.name ?? textFor(alias) ?? alias,
      state: index < furthest ? 'done' : index === furthest ? 'current' : 'upcoming',
      ending: false,
    };
  });
  if (!ending) return steps;
  // The path ends at the rejection: what was reached is done, nothing comes after it.
  return [
    ...steps.slice(0, furthest + 1).map((step) => ({ ...step, state: 'done' as const })),
    { ...ending, state: 'current', ending: true },
  ];
}
