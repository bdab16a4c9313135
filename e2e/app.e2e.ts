/*
 * Checks how the app starts: with the server's cities, after a refusal, and after a broken or
 * dropped answer; then checks the console guard. The expected cities come straight from the API,
 * and in the fault tests they are fetched before the fault on that same path is armed. The guard
 * tests plant a line or an error in the page, wait for its event and then read what consoleGuard
 * collected.
 */
import type { Page, Request } from '@playwright/test';

import {
  apiData,
  apiSignIn,
  armFault,
  disarmFaults,
  expect,
  resetDemo,
  test,
  webAlert,
} from './support';

interface City {
  name: string;
}

const citiesPath = 'client/vendor/cities';

test.beforeEach(async () => {
  await resetDemo();
});

function homeTitle(page: Page) {
  return page.getByRole('heading', { name: 'Select your city' });
}

/**
 * An empty list passes without checking anything, so a caller has to make sure that there are
 * cities.
 */
async function expectCities(page: Page, cities: City[]) {
  for (const city of cities) {
    await expect(page.getByText(city.name, { exact: true })).toBeVisible();
  }
}

test('the app loads on the Home screen with the cities of the server', async ({
  page,
  pageErrors,
}) => {
  const cities = await apiData<City[]>(citiesPath);
  expect(cities.length).toBeGreaterThan(0);

  await page.goto('/');

  await expect(homeTitle(page)).toBeVisible();
  await expectCities(page, cities);
  expect(pageErrors).toEqual([]);
});

test('a refused city list shows the refusal in the alert, which OK closes', async ({ page }) => {
  const message = 'The city list is being updated. Try again in a minute.';
  await armFault({ path: citiesPath, kind: 'refuse', message });

  await page.goto('/');

  const alert = webAlert(page);
  await expect(alert.dialog).toContainText(message);
  await alert.okButton.click();
  await expect(alert.dialog).toBeHidden();
  await expect(homeTitle(page)).toBeVisible();
});

for (const [kind, what] of [
  ['html500', 'an HTML error page'],
  ['drop', 'a dropped connection'],
] as const) {
  test(`after ${what} the app stays usable and the Home address shows the cities`, async ({
    page,
    pageErrors,
  }) => {
    const cities = await apiData<City[]>(citiesPath);
    // A GET dropped on a kept-alive connection is sent again by the browser itself, once for each
    // idle connection it may reuse (the page's scripts leave several): drop every attempt.
    await armFault({ path: citiesPath, kind, times: kind === 'drop' ? 10 : 1 });

    // Matches a part of the address, as the full one has the host and a prefix before this path.
    const isCities = (request: Request) => request.url().includes(citiesPath);
    // The wait starts before the page loads, or the event could pass unseen. A dropped connection
    // never gets a response, so it is watched for as a failed request; the HTML page is an
    // ordinary response with status 500.
    const broken =
      kind === 'drop'
        ? page.waitForEvent('requestfailed', { predicate: isCities })
        : page.waitForResponse(
            (response) => isCities(response.request()) && response.status() === 500,
          );
    await page.goto('/');
    // Makes sure that the failure has happened before the screen is judged.
    await broken;

    await expect(homeTitle(page)).toBeVisible();
    await expect(webAlert(page).dialog).toBeHidden();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();

    // Some of the ten drops may be left over, and they would break the next load too.
    await disarmFaults();
    // A reload keeps the Login screen now at its address; the Home address shows the cities.
    await page.goto('/');
    await expectCities(page, cities);
    expect(pageErrors).toEqual([]);
  });
}

test.describe('the console guard', () => {
  test('lets the request layer’s own lines through, with the token hidden', async ({
    page,
    consoleGuard,
  }) => {
    await page.goto('/');
    // The listener is set up before the line is written, and both are awaited, so the guard is
    // read after the event has arrived.
    await Promise.all([
      page.waitForEvent('console'),
      page.evaluate(() =>
        console.log('GET http://127.0.0.1/api/v2/client/orders?api_token=[hidden]'),
      ),
    ]);
    expect(await consoleGuard.leaks()).toEqual([]);
  });

  test('catches an api_token value in a console line, and shows it blotted out', async ({
    page,
    consoleGuard,
  }) => {
    await page.goto('/');
    await Promise.all([
      page.waitForEvent('console'),
      page.evaluate(() => console.log('GET /api/v2/client/orders?api_token=0a1b2c3d4e5f')),
    ]);
    // The report names the kind of secret, then the source, then the line itself with the value
    // replaced.
    expect(await consoleGuard.leaks()).toEqual([
      'an api_token value: console.log: GET /api/v2/client/orders?api_token=[…]',
    ]);
    consoleGuard.forgive();
  });

  test('catches a session token the page used, in a page error', async ({ page, consoleGuard }) => {
    // A live token from a sign-in: the error text below has no api_token= in front of it, so the
    // guard must know the value itself.
    const { token } = await apiSignIn('customer');
    await page.goto('/');
    await Promise.all([
      page.waitForEvent('pageerror'),
      page.evaluate((value) => {
        // An error thrown directly in evaluate would only reject that call in the test. Thrown
        // from a timer, it goes uncaught and raises the page's error event.
        setTimeout(() => {
          throw new Error(`session ${value} expired`);
        });
      }, token),
    ]);
    const leaks = await consoleGuard.leaks();
    expect(leaks).toHaveLength(1);
    expect(leaks[0]).toContain(
      'a session token or password: page error: Error: session […] expired',
    );
    // The report must not become a leak of its own.
    expect(leaks[0]).not.toContain(token);
    consoleGuard.forgive();
  });
});
