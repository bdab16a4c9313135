import { useEffect, useSyncExternalStore } from 'react';

import type { UserRecord } from '@/domain/types';
import { listenerSet } from '@/lib/listeners';
import { isPlainRecord } from '@/lib/records';
import { log } from '@/lib/log';
import { storage } from '@/platform/storage';
import { tokenStore } from '@/platform/tokenStore';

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

/** The stored session: the token that signed requests carry (null for a guest) and its user. */
export interface Session {
  token: string | null;
  user: UserRecord | null;
}

/** The session as the screens that watch it see it: still being read, or as last read. */
export type SessionSnapshot = { kind: 'reading' } | ({ kind: 'read' } & Session);

const READING: SessionSnapshot = { kind: 'reading' };
let snapshot: SessionSnapshot = READING;
// Nobody watches: the next screen to open reads the session anew.
const listeners = listenerSet(() => {
  snapshot = READING;
});

// Reads and writes run one after another, so that a read never sees half of a sign-in.
let tail: Promise<unknown> = Promise.resolve();
function queue<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.catch(() => undefined);
  return run;
}

/** The stored token and user; a token that cannot be read leaves the user a guest. */
async function readStored(): Promise<Session> {
  const [token, user] = await Promise.all([
    tokenStore.getToken().then(
      (token) => token || null,
      (error: unknown) => {
        log.error('Could not read the stored session token:', describe(error));
        return null;
      },
    ),
    readStoredUser(),
  ]);
  return { token, user };
}

/** Shows the stored session to the watchers, when there are any and it is news to them. */
function tell(session: Session): void {
  if (!listeners.watched()) return;
  if (
    snapshot.kind === 'read' &&
    snapshot.token === session.token &&
    JSON.stringify(snapshot.user) === JSON.stringify(session.user)
  ) {
    return;
  }
  snapshot = { kind: 'read', ...session };
  listeners.tell();
}

/** Reads the stored session again for the watchers, after a change. */
async function tellStored(): Promise<void> {
  if (listeners.watched()) tell(await readStored());
}

/** Reads the stored session (and shows it to the screens that watch it). */
export function readSession(): Promise<Session> {
  return queue(async () => {
    const session = await readStored();
    tell(session);
    return session;
  });
}

/**
 * Stores the token, then the user record; gives true once both writes are done, false (after
 * logging why) when the response has no usable token or a write fails.
 */
export function setLoggedInUser(user: UserRecord): Promise<boolean> {
  return queue(async () => {
    const token = usableToken(user);
    if (token === undefined) {
      log.error('The accepted answer carries no session token; the user is not stored.');
      return false;
    }
    let stored = true;
    try {
      await tokenStore.setToken(token);
      await storage.setItem(USER_KEY, JSON.stringify(storableUser(user)));
    } catch (error) {
      log.error('Could not store the signed-in user:', describe(error));
      stored = false;
    }
    await tellStored();
    return stored;
  });
}

/** Removes the token, then the user record; gives false if either removal failed. */
export function logout(): Promise<boolean> {
  return queue(async () => {
    let removed = true;
    const failed = (what: string) => (error: unknown) => {
      removed = false;
      log.error(`Could not remove the stored ${what}:`, describe(error));
    };
    await tokenStore.removeToken().catch(failed('session token'));
    await storage.removeItem(USER_KEY).catch(failed('user'));
    await tellStored();
    return removed;
  });
}

const subscribe = listeners.subscribe;
const current = () => snapshot;

/**
 * The stored session, read when the calling screen mounts and kept up to date with every sign-in
 * and sign-out stored through here.
 */
export function useSession(): SessionSnapshot {
  const session = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    void readSession();
  }, []);
  return session;
}
