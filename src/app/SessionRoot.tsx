import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useReducer } from 'react';

import { config, setRoleSwitches } from '../config';
import { GuestDrawer, MemberDrawer } from '../navigation/drawers';
import { log } from '../platform/log';
import { tokenStore } from '../platform/tokenStore';
import { AuthContext } from './AuthContext';
import { createSessionActions } from './session';
import { initialSessionState, sessionReducer } from './sessionState';

type RootStackParamList = { App: undefined };

const RootStack = createStackNavigator<RootStackParamList>();

/**
 * Holds the session, offers its operations to every screen and shows the guest tree while no
 * token is known, the member tree once one is.
 */
export function SessionRoot() {
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState);
  const actions = useMemo(() => createSessionActions(dispatch), []);

  useEffect(() => {
    setRoleSwitches(config.APP_ROLE);
    tokenStore.getToken().then(
      (token) => dispatch({ type: 'RESTORE_TOKEN', token: token || null }),
      (error: unknown) => {
        log.error('Could not read the stored session token:', String(error));
        dispatch({ type: 'RESTORE_TOKEN', token: null });
      },
    );
  }, []);

  return (
    <AuthContext.Provider value={actions}>
      {/* The tree waits for the stored token, so that the screen of the page's address (a member's
          orders, say) is opened in the tree it belongs to. */}
      {state.isLoading ? null : (
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          {state.userToken === null ? (
            <RootStack.Screen name="App" component={GuestDrawer} />
          ) : (
            <RootStack.Screen name="App" component={MemberDrawer} />
          )}
        </RootStack.Navigator>
      )}
    </AuthContext.Provider>
  );
}
