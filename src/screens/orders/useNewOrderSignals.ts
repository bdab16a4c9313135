import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { OrderRecord } from '@/api';
import { showListNewsToast } from '@/components/toasts';
import { setOrdersListInView, signalNewOrders } from '@/platform/newOrderSignal';
import { useOrderSound } from '@/state/orderSoundStore';
import { newOrdersText, orderNumbers, unseenNumbers } from './newOrders';

/**
 * The driver's and the restaurant's list: a load that brings orders not seen before (the first
 * load only sets what has been seen) shows a toast at the foot of the screen, clear of the new
 * rows at the top of the list, which screen readers hear too, and signals
 * them as the platform does (a short vibration on phones, a count in the page's title on the web
 * until the list is on screen, and a chime there unless it is turned off). A load without a
 * response changes nothing.
 */
export function useNewOrderSignals(
  on: boolean,
  orders: OrderRecord[],
  loaded: boolean,
  failed: boolean,
) {
  const seen = useRef<Set<string> | null>(null);
  const focused = useIsFocused();
  const [sound] = useOrderSound();

  useEffect(() => {
    if (!on) return;
    setOrdersListInView(focused);
    return () => setOrdersListInView(false);
  }, [focused, on]);

  useEffect(() => {
    if (!on || !loaded || failed) return;
    const numbers = orderNumbers(orders);
    if (seen.current === null) {
      seen.current = new Set(numbers);
      return;
    }
    const fresh = unseenNumbers(seen.current, numbers);
    if (fresh.length === 0) return;
    fresh.forEach((number) => seen.current?.add(number));
    const text = newOrdersText(fresh);
    showListNewsToast(text);
    signalNewOrders(text, fresh.length, sound);
  }, [failed, loaded, on, orders, sound]);
}
