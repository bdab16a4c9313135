import { createContext, useContext } from 'react';

import { useSingleMutation } from '@/api/queries/useSingleMutation';
import type { ToastControl } from '@/components/toasts';

export interface SignInRequest {
  email: string;
  password: string;
  toastok: ToastControl;
  toasterror: ToastControl;
}

export interface SignUpRequest extends SignInRequest {
  name: string;
  phone: string;
}

/**
 * The session operations every screen can call. A sign-in or registration settles once its
 * request has ended without signing anyone in (a refusal, no usable response, a record that does
 * not sign in), or once the member tree has been asked for; it never rejects.
 */
export interface AuthActions {
  signIn(request: SignInRequest): Promise<void>;
  signUp(request: SignUpRequest): Promise<void>;
  signOut(): void;
}

const nothing = () => Promise.resolve();

/** Outside the session root the operations do nothing. */
export const AuthContext = createContext<AuthActions>({
  signIn: nothing,
  signUp: nothing,
  signOut: () => undefined,
});

export const sessionKeys = {
  signIn: ['session', 'sign-in'] as const,
  signUp: ['session', 'sign-up'] as const,
};

/**
 * The sign-in as a mutation: busy from the press until the sign-in has failed, and still busy
 * while its success toast shows, until the member tree takes over. A press while it is busy
 * sends nothing.
 */
export function useSignIn() {
  const { signIn } = useContext(AuthContext);
  return useSingleMutation(sessionKeys.signIn, signIn);
}

/** The registration as a mutation, busy like the sign-in. */
export function useSignUp() {
  const { signUp } = useContext(AuthContext);
  return useSingleMutation(sessionKeys.signUp, signUp);
}
