import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * An accessibility audit of what the page shows now, with axe-core: every critical or serious
 * violation fails, except colour contrast, whose failures come from the theme's fixed colours
 * (the README's accessibility section lists them).
 */

const failingImpacts = new Set(['critical', 'serious']);

function described(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`,
    );
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
}

/** Fails when the page, in the state that `state` names, has a critical or serious violation. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const failing = results.violations.filter((violation) =>
    failingImpacts.has(violation.impact ?? ''),
  );
  expect(failing.map(described), `accessibility violations on ${state}`).toEqual([]);
}

/** The colour-contrast failures of what the page shows now, one line each, for the README. */
export async function contrastFailures(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`),
  );
}
