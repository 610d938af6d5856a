import type { Page } from '@playwright/test';

import { runAxe } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

/**
 * Serious or critical violations known in screens still being mended, by screen and rule. Each
 * entry is a fault to fix; once fixed, remove it here so that it cannot come back.
 */
const KNOWN_VIOLATIONS: readonly { screen: string; rule: string }[] = [];

interface Screen {
  name: string;
  /** Opens the screen from home; the test goes back home after it. */
  open: (page: Page) => Promise<void>;
}

const tile = (subtitle: string) => async (page: Page) => {
  await page.getByText(subtitle, { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tilbage' })).toBeVisible();
};

const common: Screen[] = [
  {
    name: 'Bruger',
    open: async (page) => {
      await page.getByRole('button', { name: 'Bruger' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Bruger' })).toBeVisible();
    },
  },
  { name: 'Underskriftsrum', open: tile('Underskriv dokumenter') },
];

const screensOf = {
  student: [
    { name: 'Støtte', open: tile('Se kommende møder og bekræft bookinger.') },
    { name: 'Chat', open: tile('Skriv til din sagsbehandler eller støtteperson.') },
    { name: 'Dokumentationsanmodninger', open: tile('Her kan du besvare dine dokumentationsanmodninger') },
    ...common,
  ],
  employee: [
    { name: 'Individuel støtte', open: tile('Se kommende møder eller book et nyt.') },
    { name: 'Tidsregistrering', open: tile('Registrer dine afholdte støtteaktiviteter.') },
    { name: 'Chat', open: tile('Skriv med dine SPS-elever.') },
    ...common,
  ],
} satisfies Record<string, Screen[]>;

async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  const { violations } = await runAxe(page, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .filter(
      (violation) =>
        !KNOWN_VIOLATIONS.some((known) => known.screen === screen && known.rule === violation.id),
    )
    .map(
      (violation) =>
        `${screen}: ${violation.id} — ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

const sizes = [
  { label: '320 CSS px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { label: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

for (const size of sizes) {
  test.describe(`accessibility at ${size.label}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('the login screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      expect(await seriousViolations(page, 'Login')).toEqual([]);
    });

    for (const kind of ['student', 'employee'] as const) {
      test(`every screen of the ${kind}`, async ({ page }) => {
        test.setTimeout(120_000);
        await signIn(page, seededAccounts[kind]);
        const found = await seriousViolations(page, 'Viremo');
        for (const screen of screensOf[kind]) {
          await screen.open(page);
          // Let the first loads draw what they bring.
          await page.waitForLoadState('networkidle');
          found.push(...(await seriousViolations(page, screen.name)));
          await page.goBack();
          await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
        }
        expect(found).toEqual([]);
      });
    }
  });
}
