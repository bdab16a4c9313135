import { createContext } from 'react';

import type { ToastControl } from '../components/toasts';

export interface SignInRequest {
  email: string;
  password: string;
  toastok: ToastControl;
  toasterror: ToastControl;
  /**
   * The request has ended without signing anyone in (a refusal, no answer, a record that does not
   * sign in): the screen's button takes presses again. Not called once the sign-in goes on.
   */
  onEnded?: () => void;
}

export interface SignUpRequest extends SignInRequest {
  name: string;
  phone: string;
}

/** The session operations every screen can call. They return at once. */
export interface AuthActions {
  signIn(request: SignInRequest): void;
  signUp(request: SignUpRequest): void;
  signOut(): void;
}

const nothing = () => undefined;

/** Outside the session root the operations do nothing. */
export const AuthContext = createContext<AuthActions>({
  signIn: nothing,
  signUp: nothing,
  signOut: nothing,
});
