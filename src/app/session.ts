import type { Dispatch } from 'react';

import { loginUser, registerUser, type UserRecord } from '../api';
import { appTexts } from '../constants/appTexts';
import { Language } from '../constants/Language';
import { isPlainRecord, jsonText, messageText } from '../lib/records';
import { isTrue } from '../lib/truth';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import type { ToastControl } from '../components/toasts';
import type { AuthActions } from './AuthContext';
import type { SessionAction } from './sessionState';
import { logout, setLoggedInUser, usableToken } from '../state/userStore';

/** Why an accepted sign-in did not sign the user in: `message`, else `errMsg`. */
export function signInErrorText(record: UserRecord): string {
  return isTrue(record.message) ? messageText(record.message) : messageText(record.errMsg);
}

/** Why an accepted registration did not sign the user in: the JSON text of `errMsg`. */
export function signUpErrorText(record: UserRecord): string {
  return jsonText(record.errMsg);
}

/** What the server handed over, read as a record whatever its shape. */
function asRecord(answer: unknown): UserRecord {
  return isPlainRecord(answer) ? (answer as UserRecord) : {};
}

/**
 * An accepted answer: a record whose `status` counts as true is stored, the success toast shows,
 * and once it has closed the member tree takes over. Any other record shows the error toast.
 */
function acceptedAnswer(
  dispatch: Dispatch<SessionAction>,
  toastok: ToastControl,
  toasterror: ToastControl,
  errorText: (record: UserRecord) => string,
  ended: () => void,
) {
  return (answer: unknown) => {
    const record = asRecord(answer);
    // The user's name, e-mail and phone stay out of the log, as do the token and password.
    log.debug('Sign-in answer received');
    if (!isTrue(record.status)) {
      toasterror.show(errorText(record));
      ended();
      return;
    }
    const token = usableToken(record);
    if (token === undefined) {
      log.error('The accepted answer carries no session token; the user is not signed in.');
      toasterror.show(appTexts.signInFailed);
      ended();
      return;
    }
    setLoggedInUser(record, (stored) => {
      if (!stored) {
        ended();
        return;
      }
      toastok.show(Language.userIsNowLoggedIn, () => dispatch({ type: 'SIGN_IN', token }));
    });
  };
}

/** A request that got no usable answer: the screen's error toast says the server was not reached. */
function noAnswer(toasterror: ToastControl, ended: () => void) {
  return () => {
    toasterror.show(appTexts.noAnswer);
    ended();
  };
}

const nothing = () => undefined;

export function createSessionActions(dispatch: Dispatch<SessionAction>): AuthActions {
  return {
    signIn({ email, password, toastok, toasterror, onEnded = nothing }) {
      loginUser(
        email,
        password,
        acceptedAnswer(dispatch, toastok, toasterror, signInErrorText, onEnded),
        onEnded,
        noAnswer(toasterror, onEnded),
      );
    },
    signUp({ name, email, password, phone, toastok, toasterror, onEnded = nothing }) {
      registerUser(
        name,
        email,
        password,
        phone,
        acceptedAnswer(dispatch, toastok, toasterror, signUpErrorText, onEnded),
        onEnded,
        noAnswer(toasterror, onEnded),
      );
    },
    signOut() {
      logout(() => dispatch({ type: 'SIGN_OUT' }));
    },
  };
}

/**
 * What the session does when the server no longer knows its token (a signed-in request answered
 * with HTTP 401): the stored token and user go, an alert says that the sign-in has expired, and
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
    showAlert(appTexts.signInExpired);
    logout(() => {
      startAfresh();
      dispatch({ type: 'SIGN_OUT' });
    });
  };
}
