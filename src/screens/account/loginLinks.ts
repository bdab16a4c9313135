import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { siteRootForPages } from '@/lib/addresses';

/** The back-end's password-reset page: built from the API root alone, never from what was typed. */
export function passwordResetAddress(): string {
  return `${siteRootForPages()}/password/reset`;
}

/** A page of the operator's that the account screens link to. */
export interface PageLink {
  label: string;
  url: string;
}

const linkIfSet = (label: string, url: string): PageLink[] => (url ? [{ label, url }] : []);

/** The privacy policy and the terms, those of them that the build sets, in that order. */
export function policyLinks(): PageLink[] {
  return [
    ...linkIfSet(appTexts.privacyPolicy, config.PRIVACY_POLICY_URL),
    ...linkIfSet(appTexts.termsOfUse, config.TERMS_URL),
  ];
}

/**
 * The operator's account deletion page, when the build sets one: the back-end's API has no
 * deletion request, so the user deletes the account there.
 */
export function accountDeletionLinks(): PageLink[] {
  return linkIfSet(appTexts.deleteAccount, config.ACCOUNT_DELETION_URL);
}
