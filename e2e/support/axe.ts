import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

function describe(violations: Result[]): string[] {
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} — ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
}

/** Runs axe-core on the page as it is now (hidden pages below the top are skipped by axe). */
export async function runAxe(page: Page, options: RunOptions = {}): Promise<AxeResults> {
  // Evaluated through the debugging protocol: the app's Content-Security-Policy forbids inline scripts.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(
    (runOptions) =>
      (
        window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
      ).axe.run(document, runOptions),
    { resultTypes: ['violations'], ...options } as RunOptions,
  );
}

/** Fails the test on any accessibility violation (WCAG 2.1 A and AA, and best practices). */
export async function expectNoAxeViolations(page: Page, options: RunOptions = {}): Promise<void> {
  const results = await runAxe(page, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    ...options,
  });
  expect(describe(results.violations), 'accessibility violations').toEqual([]);
}
