import type { Dispatch } from 'react';

import { loginUser, registerUser, type UserRecord } from '../api';
import { Language } from '../constants/Language';
import { isPlainRecord, jsonText, messageText } from '../lib/records';
import { isTrue } from '../lib/truth';
import { log } from '../platform/log';
import type { ToastControl } from '../components/toasts';
import type { AuthActions } from './AuthContext';
import type { SessionAction } from './sessionState';
import { logout, setLoggedInUser, storableUser } from './userStore';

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
) {
  return (answer: unknown) => {
    const record = asRecord(answer);
    log.debug('User:', storableUser(record));
    if (!isTrue(record.status)) {
      toasterror.show(errorText(record));
      return;
    }
    setLoggedInUser(record, (stored) => {
      if (!stored) return;
      const token = record.token as string;
      toastok.show(Language.userIsNowLoggedIn, () => dispatch({ type: 'SIGN_IN', token }));
    });
  };
}

export function createSessionActions(dispatch: Dispatch<SessionAction>): AuthActions {
  return {
    signIn({ email, password, toastok, toasterror }) {
      loginUser(email, password, acceptedAnswer(dispatch, toastok, toasterror, signInErrorText));
    },
    signUp({ name, email, password, phone, toastok, toasterror }) {
      registerUser(
        name,
        email,
        password,
        phone,
        acceptedAnswer(dispatch, toastok, toasterror, signUpErrorText),
      );
    },
    signOut() {
      logout(() => dispatch({ type: 'SIGN_OUT' }));
    },
  };
}
