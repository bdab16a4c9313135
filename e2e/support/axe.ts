import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * An accessibility audit of what the page shows now, with axe-core: every violation fails, of
 * whatever impact, except colour contrast, whose failures come from the theme's fixed colours.
 * Those are attached to the test's report as "colour contrast" notes (docs/accessibility.md lists
 * them).
 */
const CONTRAST = 'color-contrast';

function described(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`,
    );
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
}

/** Fails when the page, in the state that `state` names, has a violation other than contrast. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  for (const violation of results.violations.filter((found) => found.id === CONTRAST)) {
    for (const node of violation.nodes) {
      test.info().annotations.push({
        type: 'colour contrast',
        description: `${state}: ${node.any[0]?.message ?? node.target.join(' ')}`,
      });
    }
  }
  const failing = results.violations.filter((violation) => violation.id !== CONTRAST);
  expect(failing.map(described), `accessibility violations on ${state}`).toEqual([]);
}

/**
 * Fails on any colour-contrast violation of what the page shows now: for the colours that the app
 * switches to when the system asks for more contrast.
 */
export async function expectContrast(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withRules([CONTRAST]).analyze();
  const failing = results.violations.filter((violation) => violation.id === CONTRAST);
  expect(failing.map(described), `colour contrast on ${state}`).toEqual([]);
}
