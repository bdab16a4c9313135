import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scrolls the way a person does, with the mouse wheel over the list at (`x`, `y`), until `target`
 * is inside the viewport; Playwright's own scrolling (which `click` does by itself) would hide a
 * screen that does not scroll. Fails when the wheel never brings it in. Call it once the list is
 * shown: the browser keeps a series of wheel turns on the element that the first one hit.
 */
export async function wheelTo(
  page: Page,
  target: Locator,
  at: { x: number; y: number } = { x: 187, y: 420 },
  step = 300,
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  // Each round looks, and turns the wheel one step when the target is not fully in sight yet.
  await expect(async () => {
    const shown = (await target.count()) > 0 && (await inViewport(target));
    if (!shown) await page.mouse.wheel(0, step);
    expect(shown, 'the wheel brings the target into the viewport').toBe(true);
  }).toPass({ intervals: [100], timeout: 20_000 });
}

/** Wheels `target` into the viewport as `wheelTo` does, then presses it. */
export async function wheelToAndClick(
  page: Page,
  target: Locator,
  at?: { x: number; y: number },
): Promise<void> {
  await wheelTo(page, target, at);
  await target.click();
}

async function inViewport(target: Locator): Promise<boolean> {
  return target.first().evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        const observer = new IntersectionObserver((entries) => {
          resolve(entries[0]?.intersectionRatio === 1);
          observer.disconnect();
        });
        observer.observe(element);
      }),
  );
}
