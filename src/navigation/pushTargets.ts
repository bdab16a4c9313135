import {
  useNavigation,
  type NavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

import type { PushTarget } from '@/domain/pushTarget';
import { takePendingPushTarget, usePendingPushTarget } from '@/state/pushTargetStore';
import type { MemberDrawerParamList } from './types';

/**
 * Where a target opens in the member tree: an order's details above the orders list (Back leads
 * to the list, which also gives the details their record), or the notifications list.
 */
export function pushTargetRoute(target: PushTarget): NavigatorScreenParams<MemberDrawerParamList> {
  return target.kind === 'order'
    ? {
        screen: 'Orders',
        params: { screen: 'OrderDetails', params: { orderId: target.orderId }, initial: false },
      }
    : { screen: 'Notifications', params: { screen: 'Notifications' } };
}

/**
 * Whether the navigation container has taken its navigators' first state (its `onReady`; true
 * where nobody says). A navigation asked for while they first mount, at a start that a tapped
 * notification caused, would be lost.
 */
export const NavigationReady = createContext(true);

/**
 * Opens what a tapped notification asks for, from the tree shown: the member tree opens it at
 * once (and the one that waited while nobody was signed in, once it mounts); the guest tree
 * opens the sign-in and keeps it waiting for the member tree.
 */
export function usePushTargets(tree: 'guest' | 'member'): void {
  // The root stack's navigation: its one route holds the drawer.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const ready = useContext(NavigationReady);
  const pending = usePendingPushTarget();
  useEffect(() => {
    if (!ready || pending === null) return;
    if (tree === 'guest') {
      navigation.navigate('App', { screen: 'Login' });
      return;
    }
    const target = takePendingPushTarget();
    if (target) navigation.navigate('App', pushTargetRoute(target));
  }, [navigation, ready, tree, pending]);
}
