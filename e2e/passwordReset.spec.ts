/*
 * Walks through two password journeys: being made to replace a temporary password, and asking for
 * a reset from the login screen. The first changes real backend state, so it asks the backend
 * through the relay whether the account still has its temporary password, skips if not, and puts
 * the seeded password back at the end. The second runs once without a stored token and once with
 * the token an earlier sign-in left, and there a route plays the backend's answer. Some helpers
 * drive the page, while relaySignIn works beside it through the request fixture.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seedPassword } from './support/signIn';

const IDA = 'ida.larsen';
/**
 * Has 14 characters and capitals, so it satisfies both rules whose messages the test provokes
 * first: at least 10 characters and at least 1 capital letter.
 */
const NEW_PASSWORD = 'NytKodeord2026';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome, because the callers expect
 * different ones: the password screen for a temporary password, the home page otherwise.
 */
async function signIn(page: Page, userName: string, password: string) {
  await page.getByRole('textbox', { name: 'Brugernavn' }).fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // Without exact, a name matches as a case-insensitive substring, so "Login" would also find the
  // "Login via Azure AD" button and the click would fail on two matches.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function expectHome(page: Page) {
  await expect(page.getByText('Viremo', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Signs in through the relay as the app does; the session cookie, or null when refused. */
async function relaySignIn(
  request: APIRequestContext,
  userName: string,
  password: string,
): Promise<string | null> {
  const answer = await request.get('/relay/backend/auth', {
    headers: { authorization: `Basic ${Buffer.from(`${userName}:${password}`).toString('base64')}` },
  });
  // Both 200 and 202 count as signed in. Any other status gives null, which the caller turns into
  // a skip or a failed expectation.
  if (answer.status() !== 200 && answer.status() !== 202) return null;
  // The header carries the cookies as a JSON array of strings, and an absent header counts as an
  // empty list. For example, ["JSESSIONID=abc; Path=/"] is split at ";" into two pieces, of which
  // only "JSESSIONID=abc" is kept.
  const cookies = JSON.parse(answer.headers()['x-relay-set-cookie'] ?? '[]') as string[];
  // As the app keeps them: every JSESSIONID piece, joined with ";".
  return cookies
    .flatMap((cookie) => cookie.split(';'))
    .filter((piece) => piece.includes('JSESSIONID'))
    .join(';');
}

test.describe('changing a temporary password', () => {
  test('ida.larsen must choose a new password, saves it, and signs in with it', async ({ page, request }) => {
    // The backend starts from its seed on every run; a reused server may already hold the change.
    const session = await relaySignIn(request, IDA, seedPassword);
    // A refused sign-in leaves user null. The optional chaining in the skip condition treats that
    // like a flag that is no longer set, so both cases skip the test instead of failing it.
    const user = session
      ? await (
          await request.get('/relay/backend/app/user', { headers: { 'x-relay-cookie': session } })
        ).json()
      : null;
    test.skip(
      !user?.mustChangePassword,
      'ida.larsen was changed by an earlier run against this server: restart it',
    );

    await openLogin(page);
    await signIn(page, IDA, seedPassword);
    await expect(page.getByText('Dit password skal indeholde:')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Du er logget ind med et midlertidigt password.')).toBeVisible();

    const newField = page.getByLabel('Indtast nyt password');
    const repeatField = page.getByLabel('Gentag password');
    const save = page.getByRole('button', { name: 'Gem password' });
    // The two values break one rule apiece: Kort1a has a capital but only 6 characters,
    // kortkortkort1 has 13 characters but no capital. Both messages must appear, so checking the
    // first field alone would not be enough.
    await newField.fill('Kort1a');
    await repeatField.fill('kortkortkort1');
    await save.click();
    await expect(page.getByText('Mindst 10 karakterer mangler')).toBeVisible();
    await expect(page.getByText('Mindst 1 STORT bogstav mangler')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('password-screen.png') });
    await expectNoAxeViolations(page);

    await newField.fill(NEW_PASSWORD);
    // The new password now meets the rules and the repeat differs by one extra letter, which
    // leaves the mismatch as the thing to report.
    await repeatField.fill(`${NEW_PASSWORD}x`);
    await save.click();
    await expect(page.getByText('De angive passwords er ikke ens. Prøv igen...')).toBeVisible();

    await repeatField.fill(NEW_PASSWORD);
    await save.click();
    const saved = page.getByRole('dialog', { name: 'Dit password blev gemt' });
    await expect(saved).toContainText('Du bliver nu ført tilbage til loginsiden');
    await saved.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toBeVisible();
    // Signing in again with the new password shows that the backend really stored it; the dialog
    // alone would not prove that.
    await signIn(page, IDA, NEW_PASSWORD);
    await expectHome(page);

    // Give the seeded password back, so that other journeys can sign in as ida.larsen.
    const again = await relaySignIn(request, IDA, NEW_PASSWORD);
    expect(again).not.toBeNull();
    // The call runs under the session just opened with the new password. The seeded password
    // travels in the query string, so it is encoded to keep characters such as "&" or "+" intact.
    // The status check makes a failed restore show up here and not as a puzzling sign-in failure
    // in another test.
    const restored = await request.post(
      `/relay/backend/app/students/resetPassword?password=${encodeURIComponent(seedPassword)}`,
      { headers: { 'x-relay-cookie': again ?? '' } },
    );
    expect(restored.status()).toBe(200);
  });
});

test.describe('asking for a new password', () => {
  test('without a token stored on this device it explains why nothing can be done', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Glemt dit kodeord?' }).click();
    const field = page.getByLabel('Angiv brugernavnet som skal have nulstillet password');
    // The label is too long for one line at phone width: it must be readable whole, not cut.
    const label = page.getByText('Angiv brugernavnet som skal have nulstillet password', { exact: true });
    await expect(label).toBeInViewport({ ratio: 1 });
    // Text wider than its box has a scrollWidth above its clientWidth, so this fails when the
    // label is cut off instead of wrapped. The ratio of 1 before it demands that the whole label
    // lies inside the viewport.
    expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await field.fill('sofie.jensen');
    await page.getByRole('button', { name: 'Nulstil password' }).click();
    await expect(
      page.getByText(/Det ser ud til at du ikke har været logget ind på denne enhed før/),
    ).toBeVisible();
    await expect(field).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('with the token stored at an earlier sign-in it sends the reset and returns to login', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, 'sofie.jensen', seedPassword);
    await expectHome(page);
    // Reloading brings back the login screen but keeps what the sign-in stored on the device, and
    // the reset below takes its token from there.
    await page.reload();
    await page.getByRole('button', { name: 'Glemt dit kodeord?' }).click();

    // A real reset would give the seeded student an unknown password (it goes to eBoks), so the
    // backend's answer is played here; the request itself is checked as the app sends it.
    let sent: URL | null = null;
    // Registered before the button is pressed, so the request is answered here and does not reach
    // the backend. The handler keeps the URL for the checks after the dialog has appeared.
    await page.route('**/relay/backend/app/auth/resetPasswordByToken?**', async (route) => {
      sent = new URL(route.request().url());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"OK"}' });
    });
    // Typed with capitals, unlike the sign-in above: the stored token must still be found, and the
    // request must carry the name exactly as typed.
    await page.getByLabel('Angiv brugernavnet som skal have nulstillet password').fill('Sofie.Jensen');
    await page.getByRole('button', { name: 'Nulstil password' }).click();

    const dialog = page.getByRole('dialog', { name: 'Dit password blev nulstillet' });
    await expect(dialog).toContainText('Dit nye password vil blive sendt til din eBoks.');
    expect(sent).not.toBeNull();
    expect(sent!.searchParams.get('username')).toBe('Sofie.Jensen');
    expect(sent!.searchParams.get('token')).toBeTruthy();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toBeVisible();
  });
});
