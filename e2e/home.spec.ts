/*
 * Compares the home page with what the backend reports for the same account. Each test signs in,
 * reads the account's activities, chats and requests through a separate backend session, reduces
 * them to counts, and derives from these the to-do lines and badges the page should show. No fixed
 * numbers are expected, so the tests also hold after other tests have changed the shared data.
 */
import { expectNoAxeViolations } from './support/axe';
import { backendSession } from './support/backendSession';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

interface Waiting {
  pendingMeetings: number;
  unreadChats: number;
  uploads: number;
  ownSignatures: number;
  guardianSignatures: number;
}

/**
 * What waits for an account, read from the backend itself: other journeys share the seeded
 * backend and may have confirmed, signed or read something already.
 */
async function waitingFor(baseURL: string, userName: string): Promise<Waiting> {
  const api = await backendSession(baseURL, userName);
  const activities = (await (await api.get('/app/supportActivities/my')).json()) as { state: string }[];
  const chats = (await (await api.get('/app/chats/myChats')).json()) as { allMessagesSeen: boolean }[];
  const requests = (await (await api.get('/app/communication/documentationRequests/my')).json()) as {
    signatureCollectorId?: number | null;
    signatureType?: string | null;
  }[];
  // Comes after all the bodies have been read, as disposing the session discards its responses.
  await api.dispose();
  // "!= null" rules out null and undefined alike. A request without a collector is counted as an
  // upload, and one with a collector as a guardian's signature or, for any other type or none, as
  // the account's own. Each request is thus counted once.
  const collected = requests.filter((r) => r.signatureCollectorId != null);
  return {
    pendingMeetings: activities.filter((a) => a.state === 'PENDING_BOOKING_CONFIRMATION').length,
    unreadChats: chats.filter((c) => c.allMessagesSeen === false).length,
    uploads: requests.filter((r) => r.signatureCollectorId == null).length,
    ownSignatures: collected.filter((r) => r.signatureType !== 'GUARDIAN').length,
    guardianSignatures: collected.filter((r) => r.signatureType === 'GUARDIAN').length,
  };
}

/**
 * Only 1 takes the singular. Zero does not get here, as the callers leave out empty counts.
 */
const plural = (n: number, one: string, many: string) => `- Du har ${n} ${n === 1 ? one : many}`;

/**
 * The order matters, because the page's paragraphs are compared with this list one by one. A count
 * of 0 adds no line, and unread chats have none at all: they show only as a badge.
 */
function expectedToDoLines(w: Waiting): string[] {
  const lines: string[] = [];
  if (w.pendingMeetings)
    lines.push(
      plural(
        w.pendingMeetings,
        'mødeindkaldelse, som afventer at du bekræfter den.',
        'mødeindkaldelser, som afventer at du bekræfter dem.',
      ),
    );
  if (w.uploads)
    lines.push(
      plural(
        w.uploads,
        'anmodning om dokumentation, som afventer at du uploader den.',
        'anmodninger om dokumentation, som afventer at du uploader dem.',
      ),
    );
  if (w.ownSignatures)
    lines.push(
      plural(
        w.ownSignatures,
        'et dokument, som afventer din underskrift.',
        'et dokumenter, som afventer din underskrift.',
      ),
    );
  if (w.guardianSignatures)
    lines.push(
      plural(
        w.guardianSignatures,
        'et dokument, som afventer din værges underskrift.',
        'et dokumenter, som afventer din værges underskrift.',
      ),
    );
  return lines;
}

/** Each tile's title and its badge ("" without one), in order. */
async function tiles(page: import('@playwright/test').Page) {
  const items = page.getByTestId('top-page').getByRole('listitem');
  await expect(items.first()).toBeVisible();
  // evaluateAll does not wait for elements and would return an empty list on a page still loading,
  // so the first tile is awaited before it.
  return items.evaluateAll((elements) =>
    elements.map((element) => {
      // The first span is taken as the title and the first one made up of digits alone as the
      // badge. Spans "Chat" and "2" give the title "Chat" and the badge "2".
      const texts = Array.from(element.querySelectorAll('span')).map((span) => span.textContent ?? '');
      return { title: texts[0], badge: texts.find((text) => /^\d+$/.test(text)) ?? '' };
    }),
  );
}

/**
 * A tile with nothing waiting has no badge at all rather than a "0".
 */
const badgeText = (n: number) => (n === 0 ? '' : String(n));

test.describe('home page', () => {
  test('the student sees the to-dos and badges of her data', async ({ page, baseURL }, testInfo) => {
    await signIn(page, seededAccounts.student);
    const waiting = await waitingFor(baseURL!, seededAccounts.student);
    // The seeded student has something of every kind waiting.
    expect(waiting.uploads + waiting.ownSignatures + waiting.pendingMeetings).toBeGreaterThan(0);

    const card = page.getByRole('region', { name: "To do's" });
    // The closing sentence is fixed and comes after the counted lines. An array has to match all
    // the paragraphs, so an extra line on the page fails too.
    await expect(card.locator('p')).toHaveText([
      ...expectedToDoLines(waiting),
      'Det er vigtigt at du gør dette, så vi kan arbejde videre på din SPS-sag.',
    ]);
    // Polled, because the tiles can be there before their counts have arrived. Comparing the whole
    // list also checks the order and that no other tile is shown.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        { title: 'Støtte', badge: badgeText(waiting.pendingMeetings) },
        { title: 'Chat', badge: badgeText(waiting.unreadChats) },
        { title: 'Underskriftsrum', badge: badgeText(waiting.ownSignatures + waiting.guardianSignatures) },
        { title: 'Dokumentationsanmodninger', badge: badgeText(waiting.uploads) },
        { title: 'Introduktion til app', badge: '' },
      ]);
    await expect(page.getByText(/Bemærk at du kan benytte biometrisk login\./)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-student.png'), fullPage: true });
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: /^Dokumentationsanmodninger/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Dokumentationsanmodninger' })).toBeVisible();
  });

  test('the employee sees the employee menu and no to-dos', async ({ page, baseURL }, testInfo) => {
    await signIn(page, seededAccounts.employee);
    const waiting = await waitingFor(baseURL!, seededAccounts.employee);
    // The employee's menu has no tile for uploads, so that count is not compared here.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        { title: 'Individuel støtte', badge: badgeText(waiting.pendingMeetings) },
        { title: 'Holdstøtte', badge: '' },
        { title: 'Tidsregistrering', badge: '' },
        { title: 'Chat', badge: badgeText(waiting.unreadChats) },
        { title: 'Underskriftsrum', badge: badgeText(waiting.ownSignatures + waiting.guardianSignatures) },
        { title: 'Introduktion til app', badge: '' },
      ]);
    // Checked after the badges have matched; on a page still loading, the absence of to-dos would
    // prove nothing.
    await expect(page.getByText("To do's")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home-employee.png'), fullPage: true });
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: /^Tidsregistrering/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Tidsregistrering' })).toBeVisible();
  });
});
