/**
 * The push client's module for tests: it records the calls the app makes and lets a test emit
 * the three events. A test file puts it in place with
 * `jest.mock('react-native-onesignal', () => jest.requireActual('<path to>/jest/mocks/onesignal'))`
 * and imports the same path for its helpers.
 */
type Listener = (event: never) => void;

const listeners = {
  foregroundWillDisplay: new Set<Listener>(),
  click: new Set<Listener>(),
  change: new Set<Listener>(),
};

/** Every call the app made, in order, as [name, ...arguments]. */
export const calls: unknown[][] = [];

let registeredId: string | null = null;
let externalId: string | null = null;
let canRequest = true;

function record(name: string, ...args: unknown[]): void {
  calls.push([name, ...args]);
}

export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

export const OneSignal = {
  initialize: (appId: string) => record('initialize', appId),
  login: (id: string) => {
    record('login', id);
    externalId = id;
  },
  Debug: {
    setLogLevel: (level: LogLevel) => record('setLogLevel', level),
    setAlertLevel: (level: LogLevel) => record('setAlertLevel', level),
  },
  Notifications: {
    requestPermission: (fallbackToSettings: boolean) => {
      record('requestPermission', fallbackToSettings);
      canRequest = false;
      return Promise.resolve(false);
    },
    /** The system asks once; a test can say it has asked already. */
    canRequestPermission: () => Promise.resolve(canRequest),
    addEventListener: (event: 'foregroundWillDisplay' | 'click', listener: Listener) =>
      listeners[event].add(listener),
    removeEventListener: (event: 'foregroundWillDisplay' | 'click', listener: Listener) =>
      listeners[event].delete(listener),
  },
  User: {
    getExternalId: () => Promise.resolve(externalId),
    pushSubscription: {
      addEventListener: (_event: 'change', listener: Listener) => listeners.change.add(listener),
      removeEventListener: (_event: 'change', listener: Listener) =>
        listeners.change.delete(listener),
      getIdAsync: () => Promise.resolve(registeredId),
      getTokenAsync: () => Promise.resolve(registeredId && `push-token-${registeredId}`),
    },
  },
};

function emit(set: Set<Listener>, event: unknown): void {
  set.forEach((listener) => (listener as (event: unknown) => void)(event));
}

/** The push service delivers a notification while the app is in front. */
export function emitReceived(notification: { body: string; [member: string]: unknown }): void {
  emit(listeners.foregroundWillDisplay, {
    notification,
    getNotification: () => notification,
    preventDefault: () => record('preventDefault'),
  });
}

/** The user taps a notification. */
export function emitOpened(notification: { body: string; additionalData?: unknown }): void {
  emit(listeners.click, { notification, result: {} });
}

/** The system has asked for leave to show notifications already, or (false) not yet. */
export function setPermissionAsked(asked: boolean): void {
  canRequest = !asked;
}

/** The device registers with the push service and reports its identifiers. */
export function emitIdentifiers(id: string): void {
  registeredId = id;
  emit(listeners.change, {
    previous: { optedIn: false },
    current: { id, token: `push-token-${id}`, optedIn: true },
  });
}

export function listenerCount(): number {
  return listeners.foregroundWillDisplay.size + listeners.click.size + listeners.change.size;
}

/** Forgets every call, listener and identifier, for the next test. */
export function resetPushDouble(): void {
  calls.length = 0;
  listeners.foregroundWillDisplay.clear();
  listeners.click.clear();
  listeners.change.clear();
  registeredId = null;
  externalId = null;
  canRequest = true;
}
