import { log } from '@/lib/log';
import type { PushHandlers } from './push';

export type { PushHandlers, PushOpened } from './push';

/** The web build has no push client: the start is logged and no event ever comes. */
export function startPush(appId: string): void {
  log.debug('Push notifications are not available in the web build; app id', appId);
}

/** The browser is never asked: the web build gets no notifications. */
export function askPushPermission(_reason?: string): void {}

export function subscribePush(_handlers: PushHandlers): () => void {
  return () => undefined;
}

export function setExternalUserId(externalId: string, onAnswer: (answer: unknown) => void): void {
  log.debug('Push notifications are not available in the web build; external id', externalId);
  onAnswer(null);
}
