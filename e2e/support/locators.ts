import type { Page } from '@playwright/test';

/** What specs find on a page, by role and name as a screen reader announces them. */

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** A button named by exactly this text, or whose name matches the pattern. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A card of a list, named by all it shows: its name comes first. */
export const card = (page: Page, name: string) => button(page, new RegExp(`^${name}\\b`));

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A field of the form on top: the screens below it stay in the page, out of sight. */
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** The form's button, whose caption is in capitals (the drawer has an entry of the same name). */
export const formButton = (page: Page, caption: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^${caption}$`) });

/** An order's row in an Orders list (the seeded orders and those placed are at Bella Forno). */
export const orderRow = (page: Page, orderId: number) =>
  button(page, new RegExp(`^#${orderId} Bella Forno`));

/** Where the wheel turns: over the middle of the phone's screen. */
export const overScreen = { x: 195, y: 500 };
