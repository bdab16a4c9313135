import type { Page } from '@playwright/test';

import { expect, resetDemo, startSignedIn, test } from './support';

/**
 * Text at 200 %: the browser's zoom to 200 % on a phone of 390 × 844 gives the page a layout
 * viewport of 195 × 422 CSS pixels at four device pixels each, which this context is. On every
 * main screen no text is cut by a box that clips it, no two texts overlap, and the header holds
 * its title whole, growing with it.
 */

test.use({
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 4,
  isMobile: true,
  hasTouch: true,
});
test.beforeEach(resetDemo);

/** What the page shows now that would cut or cover a text, in words. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const iconGlyphs = /^[\uE000-\uF8FF]+$/;
    const leaves = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) => {
        if (element.closest('[aria-hidden="true"]')) return false;
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (own === '' || iconGlyphs.test(own)) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      },
    );
    const name = (element: HTMLElement) => JSON.stringify(element.textContent?.trim().slice(0, 40));
    for (const leaf of leaves) {
      const own = leaf.getBoundingClientRect();
      const style = getComputedStyle(leaf);
      const clips = (value: string) => value === 'hidden' || value === 'clip';
      if (
        (clips(style.overflowX) && leaf.scrollWidth > leaf.clientWidth + 1) ||
        (clips(style.overflowY) && leaf.scrollHeight > leaf.clientHeight + 1) ||
        style.textOverflow === 'ellipsis' ||
        style.webkitLineClamp !== 'none'
      ) {
        problems.push(`${name(leaf)} is cut in its own box`);
      }
      // A box above it that clips (without scrolling) must hold it whole; a list or a tab strip
      // that scrolls brings the rest of its texts into view.
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      for (let box = leaf.parentElement; box; box = box.parentElement) {
        const above = getComputedStyle(box);
        if (scrolls(above.overflowX) || scrolls(above.overflowY)) break;
        if (!clips(above.overflowX) && !clips(above.overflowY)) continue;
        const outer = box.getBoundingClientRect();
        if (outer.width === 0 || outer.height === 0) continue;
        const inside =
          own.left >= outer.left - 1 &&
          own.right <= outer.right + 1 &&
          own.top >= outer.top - 1 &&
          own.bottom <= outer.bottom + 1;
        // Texts below the fold of a screen that scrolls are not cut: the page is.
        // A closed drawer waits beside the screen.
        const offScreen =
          own.top >= window.innerHeight ||
          own.bottom <= 0 ||
          own.left >= window.innerWidth ||
          own.right <= 0;
        if (!inside && !offScreen && box !== document.body && box !== document.documentElement) {
          problems.push(`${name(leaf)} runs out of a box that clips it`);
          break;
        }
      }
    }
    for (let i = 0; i < leaves.length; i += 1) {
      for (let j = i + 1; j < leaves.length; j += 1) {
        const [a, b] = [leaves[i], leaves[j]];
        if (!a || !b) continue;
        if (a.contains(b) || b.contains(a)) continue;
        // A toast is drawn over the screen on purpose, for a few seconds.
        if (a.closest('[role="alert"]') || b.closest('[role="alert"]')) continue;
        const [ra, rb] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const overlap =
          Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 &&
          Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2;
        if (overlap) problems.push(`${name(a)} and ${name(b)} overlap`);
      }
    }
    return problems;
  });
}

/** The header holds its title whole: the bar is at least as tall as the title's lines. */
async function headerHolds(page: Page, title: string) {
  const banner = page.getByRole('banner').filter({ visible: true }).last();
  const heading = banner.getByRole('heading', { name: title, exact: true });
  await expect(heading).toBeVisible();
  const [bar, text] = [await banner.boundingBox(), await heading.boundingBox()];
  expect(bar && text).toBeTruthy();
  expect(text!.y).toBeGreaterThanOrEqual(bar!.y - 1);
  expect(text!.y + text!.height).toBeLessThanOrEqual(bar!.y + bar!.height + 1);
  // Three lines of the title do not fit the bar's own 56 pixels: the bar has grown with them.
  if (text!.height > 50) expect(bar!.height).toBeGreaterThan(56);
  return { bar: bar!.height, title: text!.height };
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const card = (page: Page, name: string) => button(page, new RegExp(`^${name}\\b`));

test('the screens of ordering hold their texts at 200 %', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(button(page, /^Portland/)).toBeVisible();
  const home = await headerHolds(page, 'Select your city');
  // The title wraps in the narrow bar, and the bar follows it.
  expect(home.title).toBeGreaterThan(20);
  expect(home.bar).toBeGreaterThanOrEqual(home.title);
  expect(await cutTexts(page), 'the cities').toEqual([]);

  await button(page, /^Portland/).tap();
  await expect(card(page, 'Bella Forno')).toBeVisible();
  expect(await cutTexts(page), 'the restaurants').toEqual([]);

  await card(page, 'Bella Forno').tap();
  await expect(card(page, 'Caprese')).toBeVisible();
  await headerHolds(page, 'Items');
  expect(await cutTexts(page), 'the menu').toEqual([]);

  await card(page, 'Caprese').tap();
  await expect(button(page, /^ADD TO ORDER/)).toBeVisible();
  expect(await cutTexts(page), 'the item').toEqual([]);

  await button(page, /^ADD TO ORDER/).tap();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await button(page, /^Open cart/).tap();
  await expect(button(page, 'LOGIN OR REGISTER TO CONTINUE')).toBeVisible();
  await headerHolds(page, 'Order');
  expect(await cutTexts(page), 'the cart').toEqual([]);
});

test('the orders hold their texts at 200 %', async ({ page }) => {
  await startSignedIn(page, 'customer');
  await button(page, 'Open menu').tap();
  await button(page, 'Orders').tap();
  await headerHolds(page, 'Orders');
  await expect(page.getByText(/^Created: /).first()).toBeVisible();
  expect(await cutTexts(page), 'the orders').toEqual([]);
});
