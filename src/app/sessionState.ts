/**
 * The session as the session root holds it. `userToken` chooses the navigation tree (nothing
 * means the guest tree); no tree is shown while `isLoading`, the few moments of reading the token.
 */
export interface SessionState {
  isLoading: boolean;
  isSignout: boolean;
  userToken: string | null;
}

export type SessionAction =
  | { type: 'RESTORE_TOKEN'; token: string | null }
  | { type: 'SIGN_IN'; token: string }
  | { type: 'SIGN_OUT' };

export const initialSessionState: SessionState = {
  isLoading: true,
  isSignout: false,
  userToken: null,
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, userToken: action.token, isLoading: false };
    case 'SIGN_IN':
      return { ...state, isSignout: false, userToken: action.token };
    case 'SIGN_OUT':
      return { ...state, isSignout: true, userToken: null };
  }
}
