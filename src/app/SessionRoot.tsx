import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { onSessionExpired } from '@/api/request';
import { treeKey } from '@/navigation/drawerEntries';
import { GuestDrawer, MemberDrawer } from '@/navigation/drawers';
import { readSession } from '@/state/userStore';
import { AuthContext } from './AuthContext';
import { askPushPermissionAtSignIn } from './pushSetup';
import { createExpiryHandler, createSessionActions } from './session';
import { initialSessionState, sessionReducer } from './sessionState';

type RootStackParamList = { App: undefined };

const RootStack = createStackNavigator<RootStackParamList>();

/**
 * Holds the session, offers its operations to every screen and shows the guest tree while no
 * token is known, the member tree once one is. A signed-in request that gets HTTP 401 ends
 * the session.
 */
export function SessionRoot() {
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState);
  const actions = useMemo(() => createSessionActions(dispatch), []);
  const userToken = useRef(state.userToken);
  useEffect(() => {
    userToken.current = state.userToken;
  }, [state.userToken]);

  // A token that the server no longer knows ends the session, and the guest tree starts afresh
  // at its Home: the member screen that was open (the order options, say) does not carry on.
  const [expiries, setExpiries] = useState(0);
  useEffect(
    () =>
      onSessionExpired(
        createExpiryHandler(
          dispatch,
          () => userToken.current,
          () => setExpiries((count) => count + 1),
        ),
      ),
    [],
  );

  // The driver's and the restaurant's apps ask for leave to show notifications once signed in.
  const signedIn = state.userToken !== null;
  useEffect(() => {
    if (signedIn) askPushPermissionAtSignIn();
  }, [signedIn]);

  useEffect(() => {
    void readSession().then(({ token }) => dispatch({ type: 'RESTORE_TOKEN', token }));
  }, []);

  return (
    <AuthContext.Provider value={actions}>
      {/* The tree waits for the stored token, so that the screen of the page's address (a member's
          orders, say) is opened in the tree it belongs to. */}
      {state.isLoading ? null : (
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          {state.userToken === null ? (
            <RootStack.Screen
              name="App"
              navigationKey={treeKey(false, expiries)}
              component={GuestDrawer}
            />
          ) : (
            <RootStack.Screen
              name="App"
              navigationKey={treeKey(true, expiries)}
              component={MemberDrawer}
            />
          )}
        </RootStack.Navigator>
      )}
    </AuthContext.Provider>
  );
}
