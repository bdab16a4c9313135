import { writeFile } from 'node:fs/promises';

import { launch } from 'chrome-launcher';

import { chromiumFlags } from '../lib/chromium';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  /** Largest contentful paint and total blocking time, in milliseconds. */
  largestPaintMs: number;
  blockingMs: number;
  /** The accessibility audits that did not pass, by id. */
  accessibilityFailures: string[];
  /** The performance audits that scored below 0.9, by id. */
  performanceShortfalls: string[];
  /** The best-practices audits that did not pass, by id. */
  practiceFailures: string[];
}

/**
 * A Lighthouse mobile run (its default settings) of the page at `url`, in the given Chromium;
 * with `reportFile`, the whole report is written there as JSON.
 */
export async function lighthouseScores(
  url: string,
  chromePath: string,
  options: { reportFile?: string } = {},
): Promise<LighthouseScores> {
  // Lighthouse is an ES module.
  const { default: lighthouse } = await import('lighthouse');
  // As Playwright does for the other visits: the browser's sandbox cannot start under root.
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const categories = result?.lhr.categories;
    if (!categories) throw new Error('Lighthouse gave no result.');
    if (options.reportFile) await writeFile(options.reportFile, JSON.stringify(result.lhr));
    const audits = result.lhr.audits;
    const below = (category: keyof typeof categories, score: number) =>
      (categories[category]?.auditRefs ?? [])
        .map((ref) => ref.id)
        .filter((id) => audits[id]?.score !== null && (audits[id]?.score ?? 1) < score);
    return {
      performance: categories.performance?.score ?? Number.NaN,
      accessibility: categories.accessibility?.score ?? Number.NaN,
      largestPaintMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      blockingMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      accessibilityFailures: below('accessibility', 1),
      performanceShortfalls: below('performance', 0.9),
      practiceFailures: below('best-practices', 1),
    };
  } finally {
    chrome.kill();
  }
}
