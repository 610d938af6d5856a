/*
 * Signs in seeded student and employee accounts and runs axe over the app's screens, at a narrow
 * viewport and at one that stands for 200 % zoom. Two tables drive the tests: one lists screens
 * opened straight from home and left again with a single step back, the other holds longer walks
 * through steps, pickers and dialogs. Both hand each state they reach to the same check, which
 * waits for animations to end and returns readable lines for the violations that count. Signed-in
 * tests gather those lines and compare them with an empty list only at the end, so one failure
 * shows what was found on all the screens visited. Each state must be visibly drawn before it is
 * checked, or axe would judge the one before it.
 */
import type { Locator, Page } from '@playwright/test';

import { runAxe } from './support/axe';
import { expect } from './support/consoleErrors';
import { test } from './support/fakeCamera';
import { seededAccounts, signIn } from './support/signIn';

/**
 * Serious or critical violations known in screens still being mended, by screen and rule. Each
 * entry is a fault to fix; once fixed, remove it here so that it cannot come back.
 */
const KNOWN_VIOLATIONS: readonly { screen: string; rule: string }[] = [
  // The clock's minute view points aria-activedescendant at the chosen minute's number, and there
  // is none when the minute is not a multiple of five (the steppers start at the present minute).
  ...['Opret nyt møde', 'Tidsregistrering (individuel)', 'Tidsregistrering (hold)'].map((stepper) => ({
    screen: `${stepper}, tidsvælger (minutter)`,
    rule: 'aria-valid-attr-value',
  })),
];

// Nothing here saves anything, so the journeys may run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * Scopes a query to the page on top. Dialogs and the options of open lists are looked up on the
 * whole page instead.
 */
const topPage = (page: Page) => page.getByTestId('top-page');
/**
 * The exact match matters: without it, waiting for "Tidsregistrering" would also accept
 * "Tidsregistrering (individuel)".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** Records what axe finds on the page as it is, once every fade and slide has ended. */
type Check = (screen: string) => Promise<void>;

/**
 * `screen` is both the label in the message and the key into KNOWN_VIOLATIONS, so renaming a check
 * also means renaming its entry there. An empty list means the screen passes.
 */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  // Halfway through a fade, axe would measure blended colours and report contrast that no user is
  // left with. A page without animations passes at once; one that never stops running would hold
  // the test until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // Only rules tagged for WCAG levels A and AA run, so axe's best-practice rules report nothing
  // here.
  const { violations } = await runAxe(page, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  });
  // Minor and moderate findings are dropped first, then the known ones. An exception needs both
  // parts to match: "aria-valid-attr-value" on "Opret nyt møde, tidsvælger (minutter)" is let
  // through, while the same rule on "Opret nyt møde, tidsvælger (timer)" is still reported. Each
  // remaining violation becomes one line with the selectors of all its elements.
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

/**
 * Returns an opener for the tile with this exact subtitle. It waits for the back button rather
 * than a heading, so one helper serves screens with different titles.
 */
const tile = (subtitle: string) => async (page: Page) => {
  await page.getByText(subtitle, { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tilbage' })).toBeVisible();
};

/**
 * `open` has to end one history entry away from home, because the test goes back just once and
 * then expects the home heading.
 */
interface Screen {
  name: string;
  /** Opens the screen from home; the test goes back home after it. */
  open: (page: Page) => Promise<void>;
}

/**
 * Screens that both kinds of account reach from home, spread into each list below.
 */
const common: Screen[] = [
  {
    name: 'Bruger',
    open: async (page) => {
      await page.getByRole('button', { name: 'Bruger' }).click();
      await expect(heading(page, 'Bruger')).toBeVisible();
    },
  },
  { name: 'Underskriftsrum', open: tile('Underskriv dokumenter') },
];

/**
 * `satisfies` checks the entries but keeps the two literal keys, so looking up a kind that has no
 * list is a compile error.
 */
const screensOf = {
  student: [
    { name: 'Støtte', open: tile('Se kommende møder og bekræft bookinger.') },
    { name: 'Chat', open: tile('Skriv til din sagsbehandler eller støtteperson.') },
    { name: 'Dokumentationsanmodninger', open: tile('Her kan du besvare dine dokumentationsanmodninger') },
    ...common,
  ],
  employee: [
    { name: 'Individuel støtte', open: tile('Se kommende møder eller book et nyt.') },
    { name: 'Holdstøtte', open: tile('Se aktiviteter relateret til SPS i hold.') },
    { name: 'Tidsregistrering', open: tile('Registrer dine afholdte støtteaktiviteter.') },
    { name: 'Chat', open: tile('Skriv med dine SPS-elever.') },
    ...common,
  ],
} satisfies Record<string, Screen[]>;

/** Presses a button of the open step, once the step before it has folded away. */
async function press(page: Page, name: string): Promise<void> {
  const button = topPage(page).getByRole('button', { name, exact: true });
  // While one step folds away and the next opens, both can hold a button such as "NÆSTE". A click
  // on two matches fails at once in Playwright instead of waiting, so the count must settle at one
  // first.
  await expect(button).toHaveCount(1);
  await button.click();
}

/**
 * `tileTitle` is anchored at the start only, so whatever follows the title in the button's
 * accessible name does not matter.
 */
async function fromHome(page: Page, tileTitle: RegExp, title: string): Promise<void> {
  await page.getByRole('button', { name: tileTitle }).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Opens the dialog of a picker button, checks it in each of its views, and cancels it. */
async function checkPickers(page: Page, check: Check, step: string): Promise<void> {
  // A locator is resolved afresh at each use, so this one serves the date dialog and then the time
  // dialog.
  const dialog = page.getByRole('dialog');
  const open = async (button: Locator) => {
    await button.click();
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  };
  // Waiting until the dialog is gone keeps the next `open` from taking the "OK" button of the
  // closing dialog for its own.
  const cancel = async () => {
    await dialog.getByRole('button', { name: 'Annuller' }).click();
    await expect(dialog).toHaveCount(0);
  };

  // The pattern stops after the label, so it holds whatever date the button shows.
  await open(topPage(page).getByRole('button', { name: /^Dato: / }));
  await expect(dialog.getByRole('gridcell').first()).toBeVisible();
  await check(`${step}, datovælger`);
  await dialog.getByRole('button', { name: 'kalendervisning er åben, skift til årsvisning' }).click();
  // A year radio exists only once the year view has replaced the calendar, so the check cannot run
  // on the view before.
  await expect(dialog.getByRole('radio', { name: '2030' })).toBeVisible();
  await check(`${step}, datovælger (år)`);
  await cancel();

  await open(topPage(page).getByRole('button', { name: /^Fra: / }));
  // Accepts "8 timer" and "08 timer" but not "18 timer".
  await expect(dialog.getByRole('option', { name: /^0?8 timer$/ })).toBeVisible();
  await check(`${step}, tidsvælger (timer)`);
  await dialog.getByRole('button', { name: 'Åben næste visning' }).click();
  await expect(dialog.getByRole('option', { name: '30 minutter' })).toBeVisible();
  // This suffix, put after the step's name, forms the screen names in KNOWN_VIOLATIONS; change
  // both together.
  await check(`${step}, tidsvælger (minutter)`);
  await cancel();
}

interface Journey {
  name: string;
  kind: keyof typeof seededAccounts;
  /** Walks from home through the screens, checking each; nothing is saved. */
  walk: (page: Page, check: Check) => Promise<void>;
}

/**
 * Each walk starts at home on a freshly signed-in page and awaits every check, so the screen stays
 * put while axe reads it. Where a walk reaches the button that would save, it waits for the button
 * without pressing it.
 */
const journeys: Journey[] = [
  {
    name: 'meeting details',
    kind: 'student',
    walk: async (page, check) => {
      await fromHome(page, /^Støtte/, 'Støtte');
      await topPage(page).locator('.tile-open').first().click();
      await expect(heading(page, 'Mødedetaljer')).toBeVisible();
      await check('Mødedetaljer');
    },
  },
  {
    name: 'meeting details and every step of "Opret nyt møde"',
    kind: 'employee',
    walk: async (page, check) => {
      await fromHome(page, /^Individuel støtte/, 'Individuel støtte');
      // Unfolds the first collapsed section before a meeting tile is opened.
      await topPage(page).getByRole('button', { expanded: false }).first().click();
      await topPage(page).locator('.tile-open').first().click();
      await expect(heading(page, 'Mødedetaljer')).toBeVisible();
      await check('Mødedetaljer');
      await page.getByRole('button', { name: 'Tilbage' }).click();

      await topPage(page).getByRole('button', { name: 'Nyt møde' }).first().click();
      await expect(heading(page, 'Opret nyt møde')).toBeVisible();
      await check('Opret nyt møde, elev');
      // Two name fragments, surname first, are enough: "kje alb" finds Alberte Kjeldsen.
      await topPage(page).getByRole('combobox', { name: 'Fremsøg elev...' }).fill('kje alb');
      await page.getByRole('option', { name: 'Alberte Kjeldsen' }).click();
      await check('Opret nyt møde, elev valgt');
      await press(page, 'NÆSTE');
      await topPage(page).getByRole('combobox', { name: 'Vælg sag' }).click();
      // The option must be visible before the check, so that axe sees the list open. The pattern
      // is tied to the end of the name, which leaves room for text in front.
      await expect(page.getByRole('option', { name: /Ordblindhed$/ })).toBeVisible();
      await check('Opret nyt møde, sagsliste');
      await page.getByRole('option', { name: /Ordblindhed$/ }).click();
      await press(page, 'NÆSTE');
      await topPage(page).getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }).click();
      await expect(page.getByRole('option', { name: 'Studiestøttetimer' })).toBeVisible();
      await check('Opret nyt møde, bevillingsliste');
      await page.getByRole('option', { name: 'Studiestøttetimer' }).click();
      await press(page, 'NÆSTE');
      await expect(topPage(page).getByRole('button', { name: 'BOOK MØDE' })).toBeVisible();
      await check('Opret nyt møde, mødedetaljer');
      await checkPickers(page, check, 'Opret nyt møde');
    },
  },
  {
    name: 'every step of the individual time registration',
    kind: 'employee',
    walk: async (page, check) => {
      await fromHome(page, /^Tidsregistrering/, 'Tidsregistrering');
      await topPage(page)
        .getByRole('button', { name: /^Individuel støtte/ })
        .click();
      await expect(heading(page, 'Tidsregistrering (individuel)')).toBeVisible();
      await check('Tidsregistrering (individuel), elev');
      await topPage(page).getByRole('combobox', { name: 'Fremsøg elev...' }).fill('tho oli');
      await page.getByRole('option', { name: 'Oliver Thomsen' }).click();
      await press(page, 'NÆSTE');
      await topPage(page).getByRole('combobox', { name: 'Vælg sag' }).click();
      await page.getByRole('option', { name: /Dyskalkuli$/ }).click();
      await press(page, 'NÆSTE');
      // The switch is pressed only to reach the list of planned activities. Escape closes the list
      // and a second press puts the switch back, so the remaining steps run as if it had not been
      // touched.
      await topPage(page).getByRole('switch', { name: 'Vælg planlagt aktivitet?' }).click();
      await topPage(page).getByRole('combobox', { name: 'Vælg planlagt aktivitet?' }).click();
      await expect(page.getByRole('option').first()).toBeVisible();
      await check('Tidsregistrering (individuel), planlagte aktiviteter');
      await page.keyboard.press('Escape');
      await topPage(page).getByRole('switch', { name: 'Vælg planlagt aktivitet?' }).click();
      await press(page, 'NÆSTE');
      await topPage(page).getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }).click();
      await page.getByRole('option', { name: 'Studiestøttetimer' }).click();
      await check('Tidsregistrering (individuel), bevilling');
      await press(page, 'NÆSTE');
      await expect(topPage(page).getByRole('button', { name: 'OPRET TIDSREGISTRERING' })).toBeVisible();
      await check('Tidsregistrering (individuel), mødedetaljer');
      await checkPickers(page, check, 'Tidsregistrering (individuel)');
    },
  },
  {
    name: 'every step of the group time registration, and group details',
    kind: 'employee',
    walk: async (page, check) => {
      await fromHome(page, /^Holdstøtte/, 'Holdstøtte');
      await page.getByRole('tabpanel', { name: 'Kommende' }).getByRole('listitem').first().click();
      await expect(heading(page, 'Detaljer')).toBeVisible();
      await check('Holdstøtte, detaljer');
      // Two steps back, from the details to the group list and from there to home, where the next
      // tile is.
      await page.getByRole('button', { name: 'Tilbage' }).click();
      await page.getByRole('button', { name: 'Tilbage' }).click();

      await fromHome(page, /^Tidsregistrering/, 'Tidsregistrering');
      await topPage(page)
        .getByRole('button', { name: /^SPS i hold/ })
        .click();
      await expect(heading(page, 'Tidsregistrering (hold)')).toBeVisible();
      await check('Tidsregistrering (hold), kilde');
      await press(page, 'Ad hoc');
      const search = topPage(page).getByRole('combobox', { name: 'Søg...' });
      await expect(search).toHaveCount(1);
      await search.fill('matematik');
      await expect(page.getByRole('option', { name: 'Matematikholdet', exact: true })).toBeVisible();
      await check('Tidsregistrering (hold), hold');
      await press(page, 'NÆSTE');
      await check('Tidsregistrering (hold), elever');
      await press(page, 'Tilføj');
      await expect(page.getByRole('dialog', { name: 'Tilføj' })).toBeVisible();
      await check('Tidsregistrering (hold), tilføj elev');
      // Leaves the dialog without adding a student. The wait for it to disappear comes first
      // because the next button lies in the page behind it.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await press(page, 'NÆSTE');
      await check('Tidsregistrering (hold), støttegivere');
      await press(page, 'NÆSTE');
      await expect(
        topPage(page).getByRole('textbox', { name: 'Angiv en overskrift for mødet' }),
      ).toBeVisible();
      await check('Tidsregistrering (hold), mødedetaljer');
      await checkPickers(page, check, 'Tidsregistrering (hold)');
    },
  },
  ...(['student', 'employee'] as const).map((kind): Journey => ({
    name: `a conversation and "Ny besked"`,
    kind,
    walk: async (page, check) => {
      await fromHome(page, /^Chat/, 'Chat');
      // A conversation already read on both sides: opening an unread one would change what the
      // chat journeys expect of the shared seed.
      await topPage(page)
        .getByRole('listitem')
        .filter({ hasText: kind === 'employee' ? 'Sofie Jensen' : 'Jonas Berg' })
        .first()
        .click();
      await expect(topPage(page).getByRole('textbox', { name: 'Besked' })).toBeVisible();
      await check('Samtale');
      await page.getByRole('button', { name: 'Tilbage' }).click();
      await topPage(page).getByRole('button', { name: 'Ny besked' }).click();
      await expect(heading(page, 'Ny besked')).toBeVisible();
      await check('Ny besked');
      await topPage(page).getByRole('textbox', { name: 'Fremsøg kontakt' }).fill('a');
      // `nth` counts from zero, so this waits for a second button on the page before the
      // suggestions are checked.
      await expect(topPage(page).getByRole('button').nth(1)).toBeVisible();
      await check('Ny besked, forslag');
    },
  })),
  {
    name: 'documentation request details and the upload steps',
    kind: 'student',
    walk: async (page, check) => {
      await fromHome(page, /^Dokumentationsanmodninger/, 'Dokumentationsanmodninger');
      await topPage(page).getByRole('listitem').first().getByRole('button').first().click();
      await expect(heading(page, 'Info')).toBeVisible();
      await check('Info (upload)');
      await page.getByRole('button', { name: 'Upload dokumentation' }).click();
      await expect(heading(page, 'Upload dokumentation')).toBeVisible();
      await check('Upload dokumentation, trin 1');
      await page.getByRole('button', { name: 'Næste' }).click();
      await expect(page.getByText('Alternativt kan du uploade filen direkte fra din telefon.')).toBeVisible();
      await check('Upload dokumentation, trin 2');
      await page.getByRole('button', { name: 'Scan dokumentation' }).last().click();
      await expect(heading(page, 'Tag billede')).toBeVisible();
      // Axe leaves disabled controls out of its contrast check, so a check before the button is
      // enabled would pass over it.
      await expect(page.getByRole('button', { name: 'Tag billede' })).toBeEnabled();
      await check('Tag billede');
      await page.getByRole('button', { name: 'Tag billede' }).click();
      await expect(page.getByRole('img', { name: 'Billede af dokumentationen' })).toBeVisible();
      await check('Billede af dokumentationen');
      await page.getByRole('button', { name: 'Forsæt' }).click();
      await expect(page.getByText('Nu bedes du gennemse den PDF')).toBeVisible();
      await check('Upload dokumentation, gennemse');
      await page.getByRole('button', { name: 'Gennemse PDF' }).click();
      await expect(page.getByRole('img', { name: 'Side 1' })).toBeVisible();
      await check('Vis fil');
      await page.getByRole('button', { name: 'Forsæt' }).click();
      await expect(page.getByText('Hvis alt er som det skal være')).toBeVisible();
      await check('Upload dokumentation, send');
    },
  },
  {
    name: 'the sign-off steps',
    kind: 'student',
    walk: async (page, check) => {
      await fromHome(page, /^Underskriftsrum/, 'Underskriftsrum');
      await page.getByRole('tabpanel', { name: 'Elevunderskrift' }).getByRole('button').first().click();
      await expect(heading(page, 'Info')).toBeVisible();
      await check('Info (underskrift)');
      await page.getByRole('button', { name: 'Underskriv', exact: true }).click();
      await expect(heading(page, 'Underskriv')).toBeVisible();
      await check('Underskriv, trin 1');
      await page.getByRole('button', { name: 'Næste' }).click();
      await expect(page.getByRole('button', { name: 'Vis PDF' })).toBeVisible();
      await check('Underskriv, trin 2');
      await page.getByRole('button', { name: 'Vis PDF' }).click();
      await expect(page.getByRole('img', { name: 'Side 1' })).toBeVisible();
      await check('Underskriv, vis fil');
      await page.getByRole('button', { name: 'Forsæt' }).click();
      // Leaving the file view leads back to the sign-off page, now at its third step.
      await expect(heading(page, 'Underskriv')).toBeVisible();
      await check('Underskriv, trin 3');
      await page.getByRole('button', { name: 'Næste' }).click();
      await check('Underskriv, trin 4');
    },
  },
];

/**
 * 320 CSS px is the width WCAG uses for reflow. The second entry models zoom by halving the
 * viewport and doubling the pixel density: 195 × 422 at factor 2 covers the same 390 × 844 device
 * pixels.
 */
const sizes = [
  { label: '320 CSS px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { label: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

// Registers 11 tests for each size: the login screen, one round of main screens per kind of
// account, and eight journeys.
for (const size of sizes) {
  test.describe(`accessibility at ${size.label}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('the login screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      expect(await seriousViolations(page, 'Login')).toEqual([]);
    });

    for (const kind of ['student', 'employee'] as const) {
      test(`every main screen of the ${kind}`, async ({ page }) => {
        // One test runs axe on home and on every screen of the list, six times for a student and
        // seven for an employee, hence more than Playwright's default 30 seconds.
        test.setTimeout(120_000);
        await signIn(page, seededAccounts[kind]);
        const found = await seriousViolations(page, 'Viremo');
        for (const screen of screensOf[kind]) {
          await screen.open(page);
          // Let the first loads draw what they bring.
          await page.waitForLoadState('networkidle');
          found.push(...(await seriousViolations(page, screen.name)));
          await page.goBack();
          // The next opener looks for its tile on home, so home must be showing before the loop
          // goes on.
          await expect(heading(page, 'Viremo')).toBeVisible();
        }
        expect(found).toEqual([]);
      });
    }

    for (const journey of journeys) {
      // The kind in the title keeps the two chat journeys apart, since they share a name and
      // Playwright requires unique titles.
      test(`${journey.name} (${journey.kind})`, async ({ page }) => {
        test.setTimeout(120_000);
        await signIn(page, seededAccounts[journey.kind]);
        const found: string[] = [];
        // The walk knows only this callback; the findings gather here, so a violation on an early
        // step does not stop the later ones from being checked.
        await journey.walk(page, async (screen) => {
          found.push(...(await seriousViolations(page, screen)));
        });
        expect(found).toEqual([]);
      });
    }
  });
}
