import { test as base, expect } from '@playwright/test';

import { expectAccessible } from './axe';
import { demoAccounts } from './demo';
import { personalDataInJson, personalKind, Secrets, secretsInJson, tokenOfUrl } from './leaks';

/**
 * The `test` of every spec. Over each test it watches the browser console and the page errors of
 * every page of the context: a line that carries a session token the page used or received, a
 * password the page sent or a demo account's password, the name, e-mail or phone of a sign-in or
 * registration, a value named by `rememberSecret`, or an `api_token=` with a value, fails the
 * test when it ends. `pageErrors` collects uncaught page
 * errors for specs that assert there are none.
 */

export interface ConsoleGuard {
  /** Names one more value the console must not show (a password typed by hand). */
  remember(value: string): void;
  /** The offending lines so far, secrets blotted out. */
  leaks(): Promise<string[]>;
  /** Forgets the offending lines so far (for a spec that provokes one on purpose). */
  forgive(): void;
}

let running: ConsoleGuard | undefined;

/** Names a value the console must not show during the running test. */
export function rememberSecret(value: string): void {
  running?.remember(value);
}

interface GuardFixtures {
  consoleGuard: ConsoleGuard;
  pageErrors: string[];
  lastStateAudit: void;
}

export const test = base.extend<GuardFixtures>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    await provide([]);
  },
  consoleGuard: [
    async ({ context, pageErrors }, provide) => {
      const secrets = new Secrets(Object.values(demoAccounts).map((account) => account.password));
      let lines: string[] = [];
      const reading: Promise<void>[] = [];

      const isAuth = (url: string) => url.includes('/auth/');
      context.on('request', (request) => {
        secrets.add(tokenOfUrl(request.url()));
        secretsInJson(request.postData()).forEach((value) => secrets.add(value));
        if (isAuth(request.url())) {
          personalDataInJson(request.postData()).forEach((value) =>
            secrets.add(value, personalKind),
          );
        }
      });
      context.on('response', (response) => {
        if (!isAuth(response.url())) return;
        reading.push(
          response.text().then(
            (text) => {
              secretsInJson(text).forEach((value) => secrets.add(value));
              personalDataInJson(text).forEach((value) => secrets.add(value, personalKind));
            },
            () => undefined,
          ),
        );
      });
      context.on('console', (message) =>
        lines.push(`console.${message.type()}: ${message.text()}`),
      );
      context.on('weberror', (webError) => {
        const error = webError.error();
        const text = `${error.name}: ${error.message}\n${error.stack ?? ''}`;
        pageErrors.push(text);
        lines.push(`page error: ${text}`);
      });

      const guard: ConsoleGuard = {
        remember: (value) => secrets.add(value),
        leaks: async () => {
          await Promise.all(reading);
          return lines.flatMap((line) => {
            const why = secrets.leakIn(line);
            return why ? [`${why}: ${secrets.mask(line)}`] : [];
          });
        },
        forgive: () => {
          lines = [];
        },
      };
      running = guard;
      await provide(guard);
      running = undefined;

      const leaks = await guard.leaks();
      if (leaks.length > 0) {
        throw new Error(`The browser console showed secrets:\n  ${leaks.join('\n  ')}`);
      }
    },
    { auto: true },
  ],
  // Every state a test leaves the apps in is audited too, besides those the specs audit by name.
  lastStateAudit: [
    async ({ context }, provide, testInfo) => {
      await provide();
      if (testInfo.status !== 'passed') return;
      for (const page of context.pages()) {
        if (page.isClosed()) continue;
        // Only the apps' own pages: not a back-end response opened on its own.
        const isApp = await page.evaluate(() => !!document.getElementById('root')?.firstChild);
        if (isApp) await expectAccessible(page, `the last state of "${testInfo.title}"`);
      }
    },
    { auto: true },
  ],
});

export { expect };
