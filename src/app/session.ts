import type { Dispatch } from 'react';

import { loginUser, registerUser, type Outcome, type UserRecord } from '@/api';
import { appTexts } from '@/constants/appTexts';
import { Language } from '@/constants/Language';
import { isPlainRecord, jsonText, messageText } from '@/lib/records';
import { isTrue } from '@/lib/truth';
import { alertSessionExpired } from '@/api/alerts';
import { log } from '@/lib/log';
import type { AuthActions, SignInRequest } from './AuthContext';
import type { SessionAction } from './sessionState';
import { logout, setLoggedInUser, usableToken } from '@/state/userStore';

/** Why an accepted sign-in did not sign the user in: `message`, else `errMsg`. */
export function signInErrorText(record: UserRecord): string {
  return isTrue(record.message) ? messageText(record.message) : messageText(record.errMsg);
}

/** Why an accepted registration did not sign the user in: the JSON string of `errMsg`. */
export function signUpErrorText(record: UserRecord): string {
  return jsonText(record.errMsg);
}

/** What the server sent, read as a record whatever its shape. */
function asRecord(data: unknown): UserRecord {
  return isPlainRecord(data) ? (data as UserRecord) : {};
}

/**
 * Ends a sign-in or registration with its outcome. A refusal has shown its alert and changes
 * nothing; a request without a usable response shows the error toast. An accepted response whose
 * record has a `status` counting as true and a usable token is stored, the success toast shows,
 * and once it has closed the member tree takes over; any other record shows the error toast.
 * Settles once the request has ended without a sign-in, or once the member tree has been asked for.
 */
async function startSession(
  request: Promise<Outcome<UserRecord>>,
  dispatch: Dispatch<SessionAction>,
  { toastok, toasterror }: Pick<SignInRequest, 'toastok' | 'toasterror'>,
  errorText: (record: UserRecord) => string,
): Promise<void> {
  const outcome = await request;
  if (outcome.kind === 'refused' || outcome.kind === 'session-ended') return;
  if (outcome.kind !== 'ok') {
    toasterror.show(appTexts.noAnswer);
    return;
  }
  const record = asRecord(outcome.data);
  // The user's name, e-mail and phone stay out of the log, as do the token and password.
  log.debug('Sign-in response received');
  if (!isTrue(record.status)) {
    toasterror.show(errorText(record));
    return;
  }
  const token = usableToken(record);
  if (token === undefined) {
    log.error('The accepted response carries no session token; the user is not signed in.');
    toasterror.show(appTexts.signInFailed);
    return;
  }
  if (!(await setLoggedInUser(record))) return;
  await new Promise<void>((resolve) =>
    toastok.show(Language.userIsNowLoggedIn, () => {
      dispatch({ type: 'SIGN_IN', token });
      resolve();
    }),
  );
}

/** A sign-in step that threw is logged; the form takes presses again. */
function logFailure(error: unknown): void {
  log.error('The sign-in could not go on:', error instanceof Error ? error.message : String(error));
}

export function createSessionActions(dispatch: Dispatch<SessionAction>): AuthActions {
  return {
    signIn({ email, password, ...toasts }) {
      return startSession(loginUser({ email, password }), dispatch, toasts, signInErrorText).catch(
        logFailure,
      );
    },
    signUp({ name, email, password, phone, ...toasts }) {
      return startSession(
        registerUser({ name, email, password, phone }),
        dispatch,
        toasts,
        signUpErrorText,
      ).catch(logFailure);
    },
    signOut() {
      void logout().then(() => dispatch({ type: 'SIGN_OUT' }));
    },
  };
}

/**
 * What the session does when the server no longer knows its token (a signed-in request that gets
 * HTTP 401): the stored token and user go, an alert says that the sign-in has expired, and
 * the guest tree shows, started afresh by `startAfresh`. `signedInToken` gives the session's
 * token of the moment; the many refusals a screen's requests may get for one token end the
 * session once.
 */
export function createExpiryHandler(
  dispatch: Dispatch<SessionAction>,
  signedInToken: () => string | null,
  startAfresh: () => void,
): () => void {
  let ended: string | null = null;
  return () => {
    const token = signedInToken();
    if (token === null || token === ended) return;
    ended = token;
    alertSessionExpired();
    void logout().then(() => {
      startAfresh();
      dispatch({ type: 'SIGN_OUT' });
    });
  };
}
