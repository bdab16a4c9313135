import { useEffect, useState } from 'react';

import { parseOrders } from '../../domain/cartLines';
import { cartStore } from '../../state/cartStore';
import type { CartLine } from '../../domain/types';

/**
 * The number of pieces in the cart (the quantities of its lines added up), kept up to date with
 * every change of the cart store; 0 while it is off, and for a cart that cannot be read.
 */
export function useCartPieces(on: boolean): number {
  const [pieces, setPieces] = useState(0);

  useEffect(() => {
    if (!on) return;
    let shown = true;
    const count = (lines: CartLine[]) => {
      if (shown) setPieces(parseOrders(lines).totalQty);
    };
    const stop = cartStore.subscribe(count);
    cartStore.getCartContent((...answer) => {
      if (!answer[1]) count(answer[0]);
    });
    return () => {
      shown = false;
      stop();
    };
  }, [on]);

  return on ? pieces : 0;
}
