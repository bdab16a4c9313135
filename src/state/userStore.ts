import type { UserRecord } from '../domain/types';
import { isPlainRecord } from '../lib/records';
import { log } from '../lib/log';
import { storage } from '../platform/storage';
import { tokenStore } from '../platform/tokenStore';

/** The signed-in user's record, kept under "user" as a JSON string. */
const USER_KEY = 'user';

/** The fields of the user record that the app reads once it is stored; nothing else is kept. */
export const storedUserMembers = ['id', 'name', 'email'] as const;

/**
 * The user record as it is kept on the device: only the fields the app reads (the push link's
 * id, the profile's name and e-mail). The session token lives only in the token store, and
 * whatever else the server sends (passwords, other tokens, addresses) is not kept.
 */
export function storableUser(user: UserRecord): UserRecord {
  const kept: UserRecord = {};
  for (const member of storedUserMembers) {
    if (Object.prototype.hasOwnProperty.call(user, member)) kept[member] = user[member] as never;
  }
  return kept;
}

/** The record's session token when it is a string the app can send, else undefined. */
export function usableToken(user: UserRecord): string | undefined {
  const token: unknown = user.token;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

/**
 * Stores the token, then the user record; calls back with true once both writes are done, with
 * false (after logging why) when the response has no usable token or a write fails.
 */
export function setLoggedInUser(user: UserRecord, callback: (stored: boolean) => void): void {
  const token = usableToken(user);
  if (token === undefined) {
    log.error('The accepted answer carries no session token; the user is not stored.');
    callback(false);
    return;
  }
  tokenStore
    .setToken(token)
    .then(() => storage.setItem(USER_KEY, JSON.stringify(storableUser(user))))
    .then(
      () => callback(true),
      (error: unknown) => {
        log.error('Could not store the signed-in user:', describe(error));
        callback(false);
      },
    );
}

/** Removes the token, then the user record; calls back with false if either removal failed. */
export function logout(callback: (removed: boolean) => void): void {
  let removed = true;
  const failed = (what: string) => (error: unknown) => {
    removed = false;
    log.error(`Could not remove the stored ${what}:`, describe(error));
  };
  tokenStore
    .removeToken()
    .catch(failed('session token'))
    .then(() => storage.removeItem(USER_KEY))
    .catch(failed('user'))
    .then(() => callback(removed));
}

/**
 * A stored user JSON string as a record, with only the fields the app reads; anything that is not a
 * JSON object counts as no record.
 */
export function parseStoredUser(text: string | null): UserRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.error('The stored user record is not JSON.');
    return null;
  }
  if (!isPlainRecord(value)) {
    log.error('The stored user record is not a record.');
    return null;
  }
  return storableUser(value as UserRecord);
}

/** The stored user record, or null for a guest, an unreadable record or a failing store. */
export function readStoredUser(): Promise<UserRecord | null> {
  return storage.getItem(USER_KEY).then(parseStoredUser, (error: unknown) => {
    log.error('Could not read the stored user:', describe(error));
    return null;
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
