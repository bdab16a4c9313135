import { useCallback, useEffect, useState } from 'react';

import { pageMemory } from '@/platform/pageMemory';
import { isId } from '@/lib/truth';
import { NOTE_MAX_LENGTH } from './orderBody';

/** What the customer has chosen on the payment screen so far: nothing secret. */
export interface PaymentChoices {
  /** The chosen payment option's id. */
  method?: string;
  note: string;
}

const nothingChosen: PaymentChoices = { note: '' };

/** The memory key of one restaurant's payment screen; none without a restaurant. */
export function choicesKey(restaurantId: unknown): string | undefined {
  return isId(restaurantId) ? `payment-choices:${String(restaurantId)}` : undefined;
}

/** Choices as kept, read tolerantly: anything unreadable counts as not chosen. */
export function readChoices(kept: string | undefined): PaymentChoices {
  if (!kept) return nothingChosen;
  let value: unknown;
  try {
    value = JSON.parse(kept);
  } catch {
    return nothingChosen;
  }
  if (value === null || typeof value !== 'object') return nothingChosen;
  const { method, note } = value as Record<string, unknown>;
  return {
    method: typeof method === 'string' && method !== '' ? method : undefined,
    note: typeof note === 'string' ? note.slice(0, NOTE_MAX_LENGTH) : '',
  };
}

/**
 * The payment screen's method and note, kept for its restaurant so that a reload of the page
 * shows them again; `forget` drops them once the order is placed.
 */
export function usePaymentChoices(restaurantId: unknown) {
  const key = choicesKey(restaurantId);
  const [choices, setChoices] = useState(() => readChoices(key && pageMemory.recall(key)));

  const [placed, setPlaced] = useState(false);

  useEffect(() => {
    if (!key) return;
    if (placed) pageMemory.forget(key);
    else if (choices !== nothingChosen) pageMemory.keep(key, JSON.stringify(choices));
  }, [key, choices, placed]);

  return {
    choices,
    setMethod: useCallback((method: string) => setChoices((last) => ({ ...last, method })), []),
    setNote: useCallback((note: string) => setChoices((last) => ({ ...last, note })), []),
    /** The order is placed: what was kept for it goes. */
    forget: useCallback(() => setPlaced(true), []),
  };
}
