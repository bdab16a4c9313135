import { test as base, expect } from '@playwright/test';

import { demoAccounts } from './demo';
import { Secrets, secretsInJson, tokenOfUrl } from './leaks';

/**
 * The `test` of every spec. Over each test it watches the browser console and page errors of every
 * page of the context: a line that carries a session token the page used or received, a password
 * the page sent (or that the spec named with `rememberSecret`), or an `api_token=` with a value,
 * fails the test. `pageErrors` collects uncaught page errors for specs that assert there are none.
 */

let current: Secrets | undefined;

/** Names a value the console must not show during the running test (a password typed by hand). */
export function rememberSecret(value: string): void {
  current?.add(value);
}

interface GuardFixtures {
  secrets: Secrets;
  pageErrors: string[];
}

export const test = base.extend<GuardFixtures>({
  pageErrors: async ({}, use) => {
    await use([]);
  },
  secrets: [
    async ({ context, pageErrors }, use) => {
      const secrets = new Secrets(Object.values(demoAccounts).map((account) => account.password));
      current = secrets;
      const lines: string[] = [];
      const reading: Promise<void>[] = [];

      context.on('request', (request) => {
        secrets.add(tokenOfUrl(request.url()));
        secretsInJson(request.postData()).forEach((value) => secrets.add(value));
      });
      context.on('response', (response) => {
        if (!response.url().includes('/auth/')) return;
        reading.push(
          response.text().then(
            (text) => secretsInJson(text).forEach((value) => secrets.add(value)),
            () => undefined,
          ),
        );
      });
      context.on('console', (message) => lines.push(`console.${message.type()}: ${message.text()}`));
      context.on('weberror', (webError) => {
        const error = webError.error();
        const text = `${error.name}: ${error.message}\n${error.stack ?? ''}`;
        pageErrors.push(text);
        lines.push(`page error: ${text}`);
      });

      await use(secrets);

      await Promise.all(reading);
      current = undefined;
      const leaks = lines
        .map((line) => ({ line, why: secrets.leakIn(line) }))
        .filter((entry) => entry.why !== undefined)
        .map((entry) => `  ${entry.why}: ${secrets.mask(entry.line)}`);
      if (leaks.length > 0) {
        throw new Error(`The browser console showed secrets:\n${leaks.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };
