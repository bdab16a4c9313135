import { md5 } from 'js-md5';

import { config } from '@/config';

/** Size of the avatar picture asked of the avatar service, in pixels. */
export const AVATAR_SIZE = 200;

/**
 * The avatar picture of an e-mail address: the digest of the address trimmed and in lower case,
 * the picture size, and the default picture for addresses the service does not know. No e-mail
 * gives no address, so no picture is requested.
 */
export function avatarAddress(email: unknown): string | undefined {
  if (typeof email !== 'string' || email.trim() === '') return undefined;
  const digest = md5(email.trim().toLowerCase());
  const fallback = encodeURIComponent(config.AVATAR_DEFAULT);
  return `${config.GRAVATAR_HOST}/avatar/${digest}?s=${AVATAR_SIZE}&d=${fallback}`;
}

/** The avatar's circle on screen, in points; the picture asked for stays 200 pixels. */
export const AVATAR_FRAME = 124;
