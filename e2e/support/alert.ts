import type { Page } from '@playwright/test';

/** The web build's alert: a modal dialog with the message and one "OK" button. */
export function webAlert(page: Page) {
  const dialog = page.getByRole('alertdialog');
  return {
    dialog,
    okButton: dialog.getByRole('button', { name: 'OK' }),
  };
}
