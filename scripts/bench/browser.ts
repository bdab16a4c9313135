import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

import { benchCategoryNames, benchRestaurantName } from '../../demo/benchRestaurant';
import { chromiumFlags } from '../lib/chromium';
import { pageWatchScript, type PageWatch } from './pageWatch';
import { watchPaintedFrames } from './paintedFrames';

/** What one visit of a page gives. Times in milliseconds, sizes in bytes. */
export interface VisitFigures {
  /** Page load to the first city card in view (the home screen's list). */
  firstContent: number;
  /** Gzipped size of the JavaScript that had arrived by then. */
  scriptBytes: number;
  /** Tap on the restaurant to its first menu row in view. */
  firstRow: number;
  /** Tap on the restaurant to the first painted frame that differs (the menu answers at once). */
  tapAnswer: number;
  /** Rows mounted when that first row came into view. */
  rowsMounted: number;
  /** Tap on a category tab to its first row in view. */
  tabRow: number;
}

export const viewport = { width: 390, height: 844 };
export const cpuSlowdown = 4;

/** The city whose restaurants hold the bench restaurant (demo/benchRestaurant.ts: the first one). */
export const benchCityName = 'Portland';
/** The tab that is tapped: one that the strip shows without scrolling. */
const tappedCategory = benchCategoryNames[2];
const rowText = `^(${benchCategoryNames.join('|')}) \\d+$`;
/** Lets the lists finish their batches before the next tap. */
const settleMs = 1500;
/** How long any one step may take before the run is given up. */
const stepLimitMs = 60_000;

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: chromiumFlags });
}

const gzippedSizes = new Map<string, number>();

/** The gzipped size of what an address serves (once per address: the files are hashed). */
async function gzippedSize(url: string): Promise<number> {
  const known = gzippedSizes.get(url);
  if (known !== undefined) return known;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(body).length;
  gzippedSizes.set(url, size);
  return size;
}

async function seen(page: Page): Promise<NonNullable<PageWatch['seen']>> {
  const handle = await page.waitForFunction('window.benchWatch.seen', undefined, {
    timeout: stepLimitMs,
  });
  return (await handle.jsonValue()) as NonNullable<PageWatch['seen']>;
}

/** Presses the middle of the control, as a finger would. */
async function press(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`Nothing to press at ${String(control)}.`);
  await control.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses the control and waits until `text` shows in the viewport. */
async function pressedToSeen(control: Locator, text: string) {
  const page = control.page();
  await page.evaluate(
    `window.benchWatch.pressedAt = undefined; window.benchWatch.watch(${JSON.stringify(text)}, ${JSON.stringify(rowText)})`,
  );
  await press(control);
  const shown = await seen(page);
  const pressedAt = await pressedTime(page, control);
  return { took: shown.at - pressedAt, rowsMounted: shown.rowsMounted, pressedAt };
}

/** When the last press reached the page, on the page's clock. */
async function pressedTime(page: Page, control: Locator): Promise<number> {
  const pressedAt = (await page.evaluate('window.benchWatch.pressedAt')) as number | undefined;
  if (pressedAt === undefined)
    throw new Error(`The press on ${String(control)} did not reach the page.`);
  return pressedAt;
}

/** The page's clock as milliseconds since the epoch: what the screencast's frames are stamped in. */
const epochOf = async (page: Page, pageTime: number) =>
  ((await page.evaluate('performance.timeOrigin')) as number) + pageTime;

/** How long one visit may wait for the screencast's first frame, and for the frame that answers a tap. */
const answerLimitMs = 30_000;

/** A fresh context at the phone's size with the CPU slowed, its page watched from the start. */
async function slowedPage(browser: Browser, watchText: string) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({
    content: `${pageWatchScript}\nwindow.benchWatch.watch(${JSON.stringify(watchText)}, "^$");`,
  });
  return { context, page, cdp };
}

/**
 * One visit in a fresh context, as a customer walks it: load, tap the city, tap the bench
 * restaurant, tap a category tab.
 */
export async function visit(browser: Browser, origin: string): Promise<VisitFigures> {
  const { context, page, cdp } = await slowedPage(browser, benchCityName);
  try {
    await page.goto(`${origin}/`);
    const first = await seen(page);
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= ${first.at})
        .map((entry) => entry.name)`,
    )) as string[];
    let scriptBytes = 0;
    for (const url of scripts) scriptBytes += await gzippedSize(url);

    await page.waitForTimeout(settleMs);
    await pressedToSeen(
      page.getByText(benchCityName, { exact: true }).first(),
      benchRestaurantName,
    );
    await page.waitForTimeout(settleMs);
    const frames = await watchPaintedFrames(cdp);
    await frames.ready(answerLimitMs);
    const menu = await pressedToSeen(
      page.getByText(benchRestaurantName, { exact: true }).first(),
      `${benchCategoryNames[0]} 1`,
    );
    const tapAnswer = await frames.changedAfter(await epochOf(page, menu.pressedAt), answerLimitMs);
    await frames.stop();
    await page.waitForTimeout(settleMs);
    const tab = await pressedToSeen(
      page.getByRole('tab', { name: tappedCategory, exact: true }),
      `${tappedCategory} 1`,
    );

    return {
      firstContent: first.at,
      scriptBytes,
      firstRow: menu.took,
      tapAnswer,
      rowsMounted: menu.rowsMounted,
      tabRow: tab.took,
    };
  } finally {
    await context.close();
  }
}

/** How late the menu answers in the slow visit. */
export const slowAnswerMs = 800;

/**
 * A visit whose menu answers `slowAnswerMs` late: load, tap the city, tap the bench restaurant,
 * and give the time from that tap to the first painted frame that differs.
 */
export async function slowAnswerVisit(browser: Browser, origin: string): Promise<number> {
  const { context, page, cdp } = await slowedPage(browser, benchCityName);
  try {
    await page.goto(`${origin}/`);
    await seen(page);
    await page.waitForTimeout(settleMs);
    await pressedToSeen(
      page.getByText(benchCityName, { exact: true }).first(),
      benchRestaurantName,
    );
    await page.route('**/api/v2/client/vendor/*/items', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
      await route.continue();
    });
    await page.waitForTimeout(settleMs);
    const frames = await watchPaintedFrames(cdp);
    await frames.ready(answerLimitMs);
    const restaurant = page.getByText(benchRestaurantName, { exact: true }).first();
    await page.evaluate('window.benchWatch.pressedAt = undefined');
    await press(restaurant);
    const pressedAt = await epochOf(page, await pressedTime(page, restaurant));
    const answer = await frames.changedAfter(pressedAt, answerLimitMs);
    await frames.stop();
    return answer;
  } finally {
    await context.close();
  }
}
