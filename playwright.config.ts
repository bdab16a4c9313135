import { defineConfig } from '@playwright/test';

import { chromiumFlags, findChromium } from './scripts/lib/chromium';

/**
 * Browser specs (e2e/**\/*.e2e.ts) against the web export served by the demo back-end. Started by
 * `npm run test:e2e`, which builds the export, starts the back-end and sets E2E_BASE_URL. The
 * browser is always the system's Chromium: never one that Playwright would download.
 */
const baseURL = process.env.E2E_BASE_URL;
if (!baseURL) {
  throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`.');
}
const chromium = findChromium();
if ('problem' in chromium) throw new Error(chromium.problem);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The specs share one back-end, whose state each spec resets: one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // In CI a failed spec runs up to twice more and is reported as flaky, so that one lost press in a
  // three-app journey does not hide the rest of the run; a spec that fails every time fails it.
  retries: process.env.CI ? 2 : 0,
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromium.path, args: chromiumFlags },
    screenshot: 'only-on-failure',
  },
});
