import type { Page } from '@playwright/test';

/**
 * Text shown on the screen on top, matched whole; the screens below it stay in the page, hidden
 * from assistive technology, and are left out.
 */
export const shownText = (page: Page, text: string) =>
  page.locator(
    `xpath=//*[not(*) and normalize-space(.)=normalize-space(${JSON.stringify(text)})` +
      ` and not(ancestor-or-self::*[@aria-hidden="true"])]`,
  );
