/*
 * Drives the sign-in screen through its visible controls against a fake backend and a fake device.
 * Tests arrange accounts, failures or stored values on the shared world, render, act as the user
 * would, and then check the screen, the store, the routes or the device storage. The world is
 * rebuilt before each test, so arrangements do not carry over. What the screen reads on opening,
 * such as stored credentials or the store version, has to be set before renderAt.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Home } from '@/Home';
import { InternalSetBiometricLoginAuthenticateAction } from '@/store/actions/GlobalActions';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { AAD_INSTALLED_MARKER_KEY, AAD_TOKEN_CACHE_KEY } from '@/util/AzureOauthHandler';

import { getTestConnectionColor } from './ConnectionStatusLight';
import { fakeJwt } from './testing/fakeBackend';
import { createSignInWorld, renderAt, type SignInWorld } from './testing/renderSignInScreens';

/**
 * The student of the two: this account has a studentId and METTE's does not.
 */
const SOFIE = { userName: 'sofie.jensen', password: 'Sps-Demo-2026', userId: 7, studentId: 3 };
const METTE = { userName: 'mette.holm', password: 'Sps-Demo-2026', userId: 8 };

let world: SignInWorld;

beforeEach(() => {
  world = createSignInWorld();
  // Copies, because tests change the entries, for example mustChangePassword on accounts[0], which
  // is SOFIE. Without the spread that change would leak into later tests.
  world.backend.accounts = [{ ...SOFIE }, { ...METTE }];
});

/**
 * Returns after the click without waiting for the outcome, so callers must await what they expect
 * to see.
 */
async function typeAndLogin(userName: string, password: string) {
  await userEvent.type(screen.getByLabelText('Brugernavn'), userName);
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Login' }));
}

/**
 * Waits for the dialog to appear; the specific message is left to the caller to check.
 */
async function failureDialog() {
  return screen.findByRole('dialog', { name: 'Dit login fejlede!' });
}

/** Something stored for biometric sign-in, and the switch on. */
async function storeCredentialsWithBiometricsOn() {
  // The user name goes to preferences and the password to secure storage, and the switch is a
  // separate preference.
  await world.device.preferences.setString(LocalAuthAPI.usernameKey, SOFIE.userName);
  await world.device.secureStorage.write(LocalAuthAPI.passwordKey, SOFIE.password);
  await world.device.preferences.setBool(LocalAuthAPI.biometricLoginEnabledKey, true);
  // The kind decides the label: 'face' gives "Face ID", 'fingerprint' gives "Touch ID".
  world.device.biometrics.kinds = ['face'];
}

describe('MainLoginPage sign-in', () => {
  it.each([
    ['a student', SOFIE],
    ['an employee', METTE],
  ])('signs %s in with user name and password and opens the home route', async (_kind, account) => {
    renderAt(world);
    await typeAndLogin(account.userName, account.password);
    expect(await screen.findByText('Forsiden')).toBeInTheDocument();
    expect(world.store.getState().loggedIn).toBe(true);
    expect(world.store.getState().appUser?.userName).toBe(account.userName);
  });

  it('opens the change-password screen instead of home when the user must change the password', async () => {
    world.backend.accounts[0].mustChangePassword = true;
    renderAt(world);
    await typeAndLogin(SOFIE.userName, SOFIE.password);
    expect(await screen.findByText('Dit password skal indeholde:')).toBeInTheDocument();
    // Having to choose a new password does not yet count as being logged in.
    expect(world.store.getState().loggedIn).toBe(false);
  });

  it('shows the 901 message with the support address, clears what was stored and hides the biometric section', async () => {
    await storeCredentialsWithBiometricsOn();
    renderAt(world);
    // Establishes that the section was there, since its absence further down would otherwise prove
    // nothing.
    expect(await screen.findByRole('button', { name: 'Login med Face ID' })).toBeInTheDocument();

    await typeAndLogin(SOFIE.userName, 'forkert');
    const dialog = await failureDialog();
    expect(dialog).toHaveTextContent(
      'Dit login fejlede pga. fejl i enten kodeord eller password (fejlkode: 901).',
    );
    expect(dialog).toHaveTextContent('support@test.dk');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Prøv igen' }));

    // The section goes away asynchronously, so its absence is polled for.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Login med Face ID' })).not.toBeInTheDocument(),
    );
    expect(await LocalAuthAPI.hasStoredCredentials()).toBe(false);
    expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false);
  });

  // The second entry of each row is a function because the table is built before beforeEach has
  // assigned world.
  it.each([
    ['another status', () => (world.backend.authStatus = 500), 'Der er sket en fejl: 1000'],
    [
      'no answer',
      () => (world.backend.down = true),
      'Systemet kunne ikke logge dig ind. Prøv venligst igen eller kom tilbage senere.',
    ],
  ])('shows the failure dialog for %s', async (_case, arrange, message) => {
    renderAt(world);
    // The screen is rendered while the backend is still healthy; the fault is in place before the
    // credentials are sent.
    arrange();
    await typeAndLogin(SOFIE.userName, SOFIE.password);
    expect(await failureDialog()).toHaveTextContent(message);
    expect(world.store.getState().loggedIn).toBe(false);
  });

  it('ends the sign-in on a 401 during the forced password change, ready to prompt for biometrics', async () => {
    world.backend.accounts[0].mustChangePassword = true;
    // Applies to the request that saves the new password, not to the sign-in before it.
    world.backend.resetPasswordStatus = 401;
    renderAt(world);
    await typeAndLogin(SOFIE.userName, SOFIE.password);
    await userEvent.type(await screen.findByLabelText('Indtast nyt password'), 'NytPassword2026');
    await userEvent.type(screen.getByLabelText('Gentag password'), 'NytPassword2026');
    await userEvent.click(screen.getByRole('button', { name: 'Gem password' }));
    // Both the change-password screen and anything else above the sign-in page must be gone.
    await waitFor(() =>
      expect(Home.navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['/login']),
    );
    // This flag is what makes the sign-in screen prompt by itself; the biometric tests below set
    // it by hand.
    expect(world.store.getState().biometricLoginAuthenticate).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('treats a user that cannot be loaded after sign-in as a failed sign-in', async () => {
    // The credentials are accepted here; it is the loading of the user afterwards that fails.
    world.backend.brokenUserRecord = true;
    renderAt(world);
    await typeAndLogin(SOFIE.userName, SOFIE.password);
    expect(await failureDialog()).toHaveTextContent('Systemet kunne ikke logge dig ind.');
    expect(world.store.getState().loggedIn).toBe(false);
  });
});

describe('MainLoginPage biometric sign-in', () => {
  it('prompts by itself after a 401 and signs in with the stored credentials', async () => {
    await storeCredentialsWithBiometricsOn();
    // Puts the store in the state that a 401 leaves behind, without playing through one.
    world.store.dispatch(InternalSetBiometricLoginAuthenticateAction({ value: true }));
    // An available update holds back the prompt, as the update test below shows with 1.2.0 against
    // 1.0.0, so the store must not offer a higher version here.
    world.device.appVersion.store = { version: '1.0.0', storeUrl: 'https://store.test/app' };
    renderAt(world);
    expect(await screen.findByText('Forsiden')).toBeInTheDocument();
    // Nothing is clicked in this test, so the recorded prompt was opened by the screen itself.
    expect(world.device.biometrics.prompts[0].reason).toBe('Godkend med Face ID');
  });

  it('does not prompt on a normal start', async () => {
    await storeCredentialsWithBiometricsOn();
    world.device.appVersion.store = { version: '1.0.0', storeUrl: 'https://store.test/app' };
    renderAt(world);
    expect(await screen.findByRole('button', { name: 'Login med Face ID' })).toBeInTheDocument();
    // Credentials and the switch are in place and the button is visible, so the one thing missing
    // compared with the test above is the flag in the store.
    expect(world.device.biometrics.prompts).toHaveLength(0);
  });

  it('renews an expired stored access token before signing in with it', async () => {
    const now = world.device.clock.now();
    // The second argument is the lifetime in seconds from now: -60 is a token that ran out a
    // minute ago.
    await world.device.secureStorage.write(LocalAuthAPI.aadAccessTokenKey, fakeJwt(now, -60));
    await world.device.secureStorage.write(LocalAuthAPI.aadRefreshTokenKey, 'refresh-1');
    await world.device.preferences.setBool(LocalAuthAPI.biometricLoginEnabledKey, true);
    world.device.biometrics.kinds = ['fingerprint'];
    const fresh = fakeJwt(now, 3600);
    world.backend.refreshGrants.set('refresh-1', fresh);
    // Only the fresh token is registered as accepted, so reaching home proves that the expired one
    // was exchanged first.
    world.backend.acceptedAccessTokens.set(fresh, SOFIE.userName);

    renderAt(world);
    await userEvent.click(await screen.findByRole('button', { name: 'Login med Touch ID' }));
    expect(await screen.findByText('Forsiden')).toBeInTheDocument();
    // The renewed token must also replace the stored one, or the next sign-in would start from the
    // expired token again.
    expect(await LocalAuthAPI.getStoredAccessToken()).toBe(fresh);
  });

  it('treats an unreadable stored access token as a failed sign-in', async () => {
    await world.device.secureStorage.write(LocalAuthAPI.aadAccessTokenKey, 'not-a-jwt');
    await world.device.preferences.setBool(LocalAuthAPI.biometricLoginEnabledKey, true);
    world.device.biometrics.kinds = ['face'];
    renderAt(world);
    await userEvent.click(await screen.findByRole('button', { name: 'Login med Face ID' }));
    expect(await failureDialog()).toHaveTextContent('Systemet kunne ikke logge dig ind.');
    // The unusable token is removed as well, so it is not offered for another attempt.
    expect(await LocalAuthAPI.hasStoredAccessToken()).toBe(false);
  });

  it('hides the section when biometrics are on but nothing is stored', async () => {
    await world.device.preferences.setBool(LocalAuthAPI.biometricLoginEnabledKey, true);
    world.device.biometrics.kinds = ['face'];
    renderAt(world);
    await screen.findByRole('button', { name: 'Login via Azure AD' });
    // A short real wait gives the asynchronous reads time to finish; checked at once, the section
    // would be absent whatever they returned.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Biometrisk login')).not.toBeInTheDocument();
  });
});

describe('MainLoginPage Office 365 sign-in', () => {
  it('shows the client failure and then the generic failure when the sign-in page is closed', async () => {
    renderAt(world);
    // A null response stands for a sign-in page that was closed without a result.
    world.device.oauthPage.respond = () => null;
    await userEvent.click(screen.getByRole('button', { name: 'Login via Azure AD' }));
    const clientFailure = await screen.findByRole('dialog', { name: 'Login via Azure AD blev annulleret.' });
    expect(clientFailure).toHaveTextContent('Login via Azure AD blev annulleret.');
    // The two dialogs come one after the other: the generic failure is looked for once this one
    // has been dismissed.
    await userEvent.click(within(clientFailure).getByRole('button', { name: 'Ok' }));
    expect(await failureDialog()).toHaveTextContent('Systemet kunne ikke logge dig ind.');
  });

  it('signs in with a valid cached token without opening the sign-in page, and switches biometrics off', async () => {
    const now = world.device.clock.now();
    const accessToken = fakeJwt(now, 3600);
    world.backend.acceptedAccessTokens.set(accessToken, METTE.userName);
    await world.device.preferences.setBool(AAD_INSTALLED_MARKER_KEY, true);
    // Switched on beforehand, so that the final check shows the sign-in turning it off.
    await world.device.preferences.setBool(LocalAuthAPI.biometricLoginEnabledKey, true);
    // The cache counts in milliseconds and fakeJwt in seconds: 3600 s and 3_600_000 ms describe
    // the same hour.
    await world.device.secureStorage.write(
      AAD_TOKEN_CACHE_KEY,
      JSON.stringify({ accessToken, refreshToken: 'r', idToken: null, expiresAt: now + 3_600_000 }),
    );
    renderAt(world);
    await userEvent.click(screen.getByRole('button', { name: 'Login via Azure AD' }));
    expect(await screen.findByText('Forsiden')).toBeInTheDocument();
    // No page was opened, so the token came from the cache.
    expect(world.device.oauthPage.opened).toHaveLength(0);
    expect(await LocalAuthAPI.getStoredAccessToken()).toBe(accessToken);
    await waitFor(async () => expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false));
  });
});

describe('MainLoginPage status, version and reset', () => {
  it('blocks the app behind the update dialog when the store has a higher version, without prompting', async () => {
    await storeCredentialsWithBiometricsOn();
    // With the flag and the credentials set, the screen would normally prompt, which gives the
    // zero prompts at the end their meaning.
    world.store.dispatch(InternalSetBiometricLoginAuthenticateAction({ value: true }));
    world.device.appVersion.version = '1.0.0';
    world.device.appVersion.store = { version: '1.2.0', storeUrl: 'https://store.test/app' };
    renderAt(world);
    const dialog = await screen.findByRole('dialog', { name: 'Opdatering tilgængelig' });
    expect(dialog).toHaveAccessibleDescription('Du kan nu opdatere appen fra version 1.0.0 til 1.2.0');
    // Escape must not close the dialog; the click on its button right after needs it to be still
    // open.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Opdater' }));
    expect(world.device.appVersion.openedStorePages).toEqual(['https://store.test/app']);
    // Going to the store does not release the app either: the dialog stays.
    expect(screen.getByRole('dialog', { name: 'Opdatering tilgængelig' })).toBeInTheDocument();
    expect(world.device.biometrics.prompts).toHaveLength(0);
  });

  it('shows the version and turns the light from grey to green, or red when the backend is down', async () => {
    world.device.appVersion.version = '1.4.2';
    renderAt(world);
    // Compares the whole textContent, so the text may be spread over child elements. The tag check
    // keeps ancestors with the same textContent from matching too.
    const version = await screen.findByText(
      (_content, element) => element?.textContent === 'Version 1.4.2' && element.tagName === 'P',
    );
    expect(version).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Forbindelse til systemet: OK' })).toBeInTheDocument();
    // Any state other than 'OK' and 'FAILED' gives grey.
    expect(getTestConnectionColor('EMBRYO')).toBe('rgb(158, 158, 158)');
    expect(getTestConnectionColor('FAILED')).toBe('rgb(164, 52, 58)');
  });

  it('turns the light red when the first test gets no answer', async () => {
    // Set before rendering, because the connection test runs when the screen opens.
    world.backend.down = true;
    renderAt(world);
    expect(
      await screen.findByRole('img', { name: 'Forbindelse til systemet: ingen forbindelse' }),
    ).toBeInTheDocument();
  });

  it('stays usable against a backend that answers 401 to everything: one test, a red light, no log-out', async () => {
    world.backend.refusesEverything = true;
    renderAt(world);
    expect(
      await screen.findByRole('img', { name: 'Forbindelse til systemet: ingen forbindelse' }),
    ).toBeInTheDocument();
    // Leaves time for a repeated test to show up: if the 401 reopened the screen, the count would
    // rise above 1.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(world.backend.calls.filter((call) => call === 'GET /app/testConnection')).toHaveLength(1);

    // The failed sign-in signs out once, as it always does; that reopens the screen and tests once more.
    await typeAndLogin(SOFIE.userName, SOFIE.password);
    expect(await failureDialog()).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(world.store.getState().loggedIn).toBe(false);
    // One test from the first opening and one from the reopening after the failed sign-in make 2;
    // a higher number would mean a loop.
    expect(world.backend.calls.filter((call) => call === 'GET /app/testConnection')).toHaveLength(2);
  });

  it('empties both device stores after "Nulstil app data" is confirmed, and keeps them when cancelled', async () => {
    await storeCredentialsWithBiometricsOn();
    // A reset token is stored under a key of its own per user, so emptying has to reach more than
    // the sign-in keys.
    await world.device.secureStorage.write(LocalAuthAPI.resetTokenKey('sofie.jensen'), 'tok');
    renderAt(world);

    await userEvent.click(screen.getByRole('button', { name: 'Nulstil app data' }));
    const first = await screen.findByRole('dialog', { name: 'Nulstill app data' });
    await userEvent.click(within(first).getByRole('button', { name: 'Fortryd' }));
    // Cancelling must leave the entries alone, which also gives the second round something to
    // delete.
    expect(world.device.secureStorage.entries.size).toBeGreaterThan(0);

    await userEvent.click(screen.getByRole('button', { name: 'Nulstil app data' }));
    const second = await screen.findByRole('dialog', { name: 'Nulstill app data' });
    expect(second).toHaveTextContent('Dine data bliver ikke slettet.');
    await userEvent.click(within(second).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('App data blev nulstillet')).toBeInTheDocument();
    await waitFor(() => expect(world.device.secureStorage.entries.size).toBe(0));
    expect(world.device.preferences.entries.size).toBe(0);
  });

  it('keeps the back button from leaving the app, and lets it work again on the pages above', async () => {
    renderAt(world);
    await screen.findByRole('button', { name: 'Login via Azure AD' });
    // A function, so each call reads the navigator's current state; the cast reaches a property
    // that its declared type does not offer.
    const navigator = () => Home.navigatorKey.currentState as unknown as { isBackBlocked: boolean };
    // Polled, since the block may be set only after the button has appeared.
    await waitFor(() => expect(navigator().isBackBlocked).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Glemt dit kodeord?' }));
    await screen.findByLabelText('Angiv brugernavnet som skal have nulstillet password');
    expect(navigator().isBackBlocked).toBe(false);
  });

  it('empties both fields and opens the reset request on "Glemt dit kodeord?"', async () => {
    renderAt(world);
    await userEvent.type(screen.getByLabelText('Brugernavn'), 'sofie');
    await userEvent.click(screen.getByRole('button', { name: 'Glemt dit kodeord?' }));
    expect(
      await screen.findByLabelText('Angiv brugernavnet som skal have nulstillet password'),
    ).toBeInTheDocument();
    // The request is pushed on top and the sign-in page stays below, which is why its field can
    // still be inspected afterwards.
    expect(Home.navigatorKey.currentState?.routes.map((route) => route.name)).toEqual([
      '/login',
      '/requestPasswordReset',
    ]);
    // Label queries do not skip hidden elements, so the field is found on the covered page.
    expect(screen.getByLabelText('Brugernavn', { selector: 'input' })).toHaveValue('');
  });
});
