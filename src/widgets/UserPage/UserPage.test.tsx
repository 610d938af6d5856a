/*
 * Renders the user page through the app's route table in a test world whose device, store and
 * settings can be arranged and inspected. The first group covers the user's details, log-out and
 * the privacy link. The second follows the biometric switch from the device's answers through the
 * notice and the prompt to two results: the flag in the store and the flag kept in the
 * preferences. Tests of the switch wait for it to become usable before clicking, since it starts
 * out disabled.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { AppUser } from '@/model/AppUser';
import type { BiometricKind } from '@/platform';
import { RouteNames } from '@/route/RouteNames';
import { appPages } from '@/route/testing/appPages';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { Settings } from '@/util/Settings';
import {
  aStudent,
  anEmployee,
  createScreenWorld,
  PRIVACY_URL,
  renderScreen,
  type ScreenWorld,
} from '@/widgets/common/testing/screenWorld';

/**
 * The arrange step runs after the world exists but before the page is rendered, so the device's
 * answers and stored values are in place when the page first asks for them. Passing undefined as
 * the user gives the state where nobody is loaded yet.
 */
async function showUserPage(
  user: AppUser | undefined,
  arrange: (world: ScreenWorld) => Promise<void> | void = () => undefined,
) {
  const world = createScreenWorld(user);
  await arrange(world);
  renderScreen(world, RouteNames.user, appPages);
  return world;
}

/**
 * Looked up anew at each call, so an assertion inside waitFor sees the current element.
 */
const biometricSwitch = () => screen.getByRole('switch', { name: 'Biometrisk login' });

/** Waits until the device and the stored flag have answered. */
async function switchReady(enabled: boolean) {
  // The argument is the expected checked state, not whether the switch can be used. Waiting for it
  // to be usable comes first, because an unchecked switch could also be one that has not had its
  // answers yet.
  await waitFor(() => expect(biometricSwitch()).toBeEnabled());
  if (enabled) expect(biometricSwitch()).toBeChecked();
  else expect(biometricSwitch()).not.toBeChecked();
}

describe('UserPage: who is signed in', () => {
  it.each([
    { user: aStudent(), values: ['Sofie Jensen', 'sofie.jensen', 'sofie@sps.test', 'Elev'] },
    { user: anEmployee(), values: ['Mette Holm', 'mette.holm', 'mette@sps.test', 'Medarbejder'] },
  ])('shows $user.userName under the headings', async ({ user, values }) => {
    await showUserPage(user);
    const headings = ['Navn', 'Brugernavn', 'Email', 'Kontotype'];
    headings.forEach((heading, index) => {
      // The search is limited to the heading's own section, so a value shown under the wrong
      // heading fails. Headings and values are paired by index and must keep the same order.
      const section = screen.getByRole('heading', { name: heading }).parentElement!;
      expect(within(section).getByText(values[index])).toBeInTheDocument();
    });
    for (const heading of ['Handlinger', 'Biometrisk login'])
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('shows only a progress indicator while no user is loaded', async () => {
    await showUserPage(undefined);
    expect(screen.getByRole('progressbar', { name: 'Henter bruger' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Navn' })).not.toBeInTheDocument();
  });

  it('"Log ud" asks for a log-out that does not start biometric sign-in', async () => {
    const world = await showUserPage(aStudent());
    await userEvent.click(screen.getByRole('button', { name: 'Log ud' }));
    // Other actions may be recorded as well, so only the presence of this one is required.
    expect(world.actions).toContainEqual({ type: 'LogoutAPIAction', biometricLoginAuthenticate: false });
  });

  it('"Privatlivspolitik" opens the address of the settings outside the app', async () => {
    const world = await showUserPage(anEmployee());
    await userEvent.click(screen.getByRole('button', { name: 'Privatlivspolitik' }));
    expect(world.device.urlLauncher.opened).toEqual([PRIVACY_URL]);
  });

  it('says so when no privacy policy address is set', async () => {
    // With an empty address the page skips the launcher and goes straight to the message, which is
    // why nothing is recorded as opened.
    const world = await showUserPage(anEmployee(), () => Settings.configure({ privacyPolicyUrl: '' }));
    await userEvent.click(screen.getByRole('button', { name: 'Privatlivspolitik' }));
    expect(await screen.findByText('Privatlivspolitikken kunne ikke åbnes.')).toBeInTheDocument();
    expect(world.device.urlLauncher.opened).toEqual([]);
  });
});

describe('UserPage: the biometric switch', () => {
  // Builds an arrange step from the enrolled kinds, the prompt's outcome and the stored flag. The
  // flag is written only when it is true; otherwise the preference is left absent, as on a device
  // where it was never set.
  const device =
    (kinds: BiometricKind[], answer: 'pass' | 'refuse' | 'platformError' = 'pass', stored = false) =>
    async (world: ScreenWorld) => {
      world.device.biometrics.kinds = kinds;
      world.device.biometrics.answer = answer;
      if (stored) await world.device.preferences.setBool(LocalAuthAPI.biometricLoginEnabledKey, true);
    };

  it.each([
    { name: 'nothing enrolled', arrange: device([]) },
    {
      name: 'no biometric hardware',
      // A fingerprint is listed here on purpose, so that only the failing hardware check can be
      // what disables the switch.
      arrange: async (world: ScreenWorld) => {
        await device(['fingerprint'])(world);
        world.device.biometrics.canCheck = false;
      },
    },
  ])('is shown but cannot be used with $name', async ({ arrange }) => {
    const world = await showUserPage(aStudent(), arrange);
    await waitFor(() => expect(world.device.biometrics.prompts).toEqual([]));
    await screen.findByRole('switch', { name: 'Biometrisk login' });
    // Give the checks time to answer: the switch must stay unusable after them too.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(biometricSwitch()).toBeDisabled();
    expect(biometricSwitch()).not.toBeChecked();
  });

  it('shows the stored flag once the device has answered', async () => {
    await showUserPage(aStudent(), device(['fingerprint'], 'pass', true));
    await switchReady(true);
  });

  it('switches on after the prompt on a fingerprint device, without the Face ID notice', async () => {
    const world = await showUserPage(aStudent(), device(['fingerprint']));
    await switchReady(false);
    await userEvent.click(biometricSwitch());
    await waitFor(() => expect(biometricSwitch()).toBeChecked());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The prompt's wording follows the enrolled kind: Touch ID for a fingerprint, Face ID for the
    // face and weak kinds below.
    expect(world.device.biometrics.prompts.map((prompt) => prompt.reason)).toEqual(['Godkend med Touch ID']);
    expect(world.store.getState().biometricLoginEnabled).toBe(true);
    // The preference is polled because its write may finish after the switch already shows as on.
    await waitFor(async () => expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(true));
  });

  // A weak biometric takes the same path as a face, with the notice before the prompt.
  it.each(['face', 'weak'] as const)(
    'on a %s device shows the Face ID notice first; OK leads to the prompt',
    async (kind) => {
      const world = await showUserPage(aStudent(), device([kind]));
      await switchReady(false);
      await userEvent.click(biometricSwitch());
      const notice = await screen.findByRole('dialog', { name: 'Biometrisk login' });
      expect(notice).toHaveTextContent(
        'Ved at aktivere Face ID kan du hurtigt og nemt logge på med dit ansigt.',
      );
      expect(notice).toHaveTextContent('masker.');
      // Checked while the notice is still open: the device must not be asked until OK is pressed.
      expect(world.device.biometrics.prompts).toEqual([]);
      await userEvent.click(within(notice).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(biometricSwitch()).toBeChecked());
      expect(world.device.biometrics.prompts.map((prompt) => prompt.reason)).toEqual(['Godkend med Face ID']);
    },
  );

  it('stays off when the Face ID notice is closed without OK', async () => {
    const world = await showUserPage(aStudent(), device(['face']));
    await switchReady(false);
    await userEvent.click(biometricSwitch());
    await screen.findByRole('dialog', { name: 'Biometrisk login' });
    // Escape dismisses the notice without choosing a button, which must count as a refusal and not
    // as consent.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await switchReady(false);
    expect(world.device.biometrics.prompts).toEqual([]);
    expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false);
  });

  it.each(['refuse', 'platformError'] as const)('stays off when the prompt ends with %s', async (answer) => {
    const world = await showUserPage(aStudent(), device(['fingerprint'], answer));
    await switchReady(false);
    await userEvent.click(biometricSwitch());
    // Off is also the starting state, so the test first waits until the prompt has been asked;
    // without this the checks below could pass before anything had happened.
    await waitFor(() => expect(world.device.biometrics.prompts).toHaveLength(1));
    await switchReady(false);
    expect(world.store.getState().biometricLoginEnabled).toBe(false);
    expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false);
  });

  // Switching off needs no prompt and clears only the flag. The stored credentials stay, so the
  // two must be checked separately.
  it('switching off keeps the stored credentials', async () => {
    const world = await showUserPage(aStudent(), async (w) => {
      // Flag and credentials are both stored before rendering, so the page starts with the switch
      // on.
      await device(['fingerprint'], 'pass', true)(w);
      await LocalAuthAPI.setStoredCredentials('Hemmeligt-1', 'sofie.jensen');
    });
    await switchReady(true);
    await userEvent.click(biometricSwitch());
    await switchReady(false);
    expect(world.device.biometrics.prompts).toEqual([]);
    await waitFor(async () => expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false));
    expect(await LocalAuthAPI.hasStoredCredentials()).toBe(true);
  });
});
