import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { askPushPermissionAfterOrder } from '@/app/pushSetup';
import { appTexts } from '@/constants/appTexts';
import { isId } from '@/lib/truth';
import type { HomeNavigation } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { openLink } from '@/components/openLink';
import { log } from '@/lib/log';
import { clearCartContent } from '@/state/cartStore';
import { paymentPage } from './orderBody';

/**
 * How long the placed dialog stays, its confirm busy, after the confirm: the second tap of a
 * double tap lands on the dialog rather than on the screen that shows next.
 */
export const DOUBLE_TAP_MS = 300;

type Stage = 'none' | 'placed' | 'leaving' | 'gone';

/**
 * The order the server has accepted, from its response until the customer is back Home. The cart is
 * emptied at once; the "Order has been received" dialog then shows until `confirm`, which the
 * dialog's button, Escape, the system back action and the browser's Back all run: it opens the
 * payment page when the order has one, and leaves for the order's details. While the dialog shows, nothing else takes the
 * customer off the screen.
 */
export function usePlacedOrder() {
  const navigation = useNavigation<HomeNavigation<'Payment'>>();
  const [stage, setStage] = useState<Stage>('none');
  // Read by the listeners at once, before the stage change is drawn.
  const now = useRef<{ stage: Stage; paymentLink?: unknown; orderId?: unknown }>({
    stage: 'none',
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** The server accepted the order: the cart empties now, whatever closes the dialog. */
  const accept = useCallback((paymentLink: unknown, orderId: unknown) => {
    now.current = { stage: 'placed', paymentLink, orderId };
    setStage('placed');
    void clearCartContent();
  }, []);

  /**
   * Closes the dialog: the payment page when there is one (a page that is not opened is told, with
   * the way to pay), then Home, and the order's details through the orders list. Runs once.
   */
  const confirm = useCallback(() => {
    if (now.current.stage !== 'placed') return;
    now.current.stage = 'leaving';
    setStage('leaving');
    const { paymentLink, orderId } = now.current;
    const page = paymentPage(paymentLink);
    const notOpened = () => showAlert(appTexts.paymentPageNotOpened);
    // Whether the customer may be asked about notifications: not while told how to pay instead.
    let mayAsk = Promise.resolve(true);
    if (page && 'open' in page) {
      mayAsk = openLink(page.open).then((opened) => {
        if (!opened) notOpened();
        return opened;
      });
    }
    if (page && 'skip' in page) {
      log.error('Payment link not opened: it is not a web address');
      notOpened();
      mayAsk = Promise.resolve(false);
    }
    timer.current = setTimeout(() => {
      now.current.stage = 'gone';
      navigation.popTo('Home');
      // The customer follows the order just placed: its details, opened through the orders list.
      if (isId(orderId)) {
        navigation.navigate('Orders', { screen: 'Orders', params: { follow: orderId } });
      }
      // An order to hear about: the first time, the customer is asked to allow notifications.
      void mayAsk.then((ask) => (ask ? askPushPermissionAfterOrder() : undefined));
    }, DOUBLE_TAP_MS);
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { stage: shown } = now.current;
        if (shown === 'none' || shown === 'gone') return;
        // Back (or any other way off the screen) while the dialog shows is its confirm.
        event.preventDefault();
        confirm();
      }),
    [navigation, confirm],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    placed: stage === 'placed' || stage === 'leaving',
    leaving: stage === 'leaving',
    accept,
    confirm,
  };
}
