import { siteRootForPages } from '../../lib/addresses';

/** The back-end's password-reset page: built from the API root alone, never from what was typed. */
export function passwordResetAddress(): string {
  return `${siteRootForPages()}/password/reset`;
}
