/*
 * Tests the two password screens from the user's side: a case renders the app over a simulated
 * backend and device, pushes a route, types and clicks, then checks the backend calls, the stored
 * entries and the route stack. The variable world is shared by all cases and replaced for each
 * one, in the first group by beforeEach and in the second by signedInOnChangeScreen, which has to
 * run before anything else there. Refusals are simulated by a middleware placed ahead of the
 * normal chain.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Home } from '@/Home';
import { isAction } from '@/store/actions/AppAction';
import type { AppMiddleware } from '@/store/AppStore';
import { CompleterFailure } from '@/store/Completer';
import { middlewareChain } from '@/store/middlewareChain';
import { ApiConnection } from '@/util/ApiConnection';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { RouteNames } from '@/route/RouteNames';

import { createSignInWorld, renderAt, type SignInWorld } from './testing/renderSignInScreens';

/**
 * Handed to the backend as a spread copy, because a successful change rewrites the password of the
 * account. Sharing this object would carry the new password into later cases that sign in with
 * IDA.password.
 */
const IDA = {
  userName: 'ida.larsen',
  password: 'Sps-Demo-2026',
  userId: 9,
  studentId: 4,
  mustChangePassword: true,
};

/** Stands for a backend that refuses both password calls: the store fails their completers. */
const refusingPasswordCalls: AppMiddleware = () => (next) => (action) => {
  if (
    isAction(action, 'RequestPasswordResetAPIAction') ||
    isAction(action, 'StudentResetPasswordAPIAction')
  ) {
    // The action is answered here and not passed to next, so the rest of the chain never sees it
    // and no request is made. The page notices the failure as a rejection of completer.promise.
    action.completer.completeError(new CompleterFailure(500));
    return action;
  }
  return next(action);
};

let world: SignInWorld;

/**
 * Names run from the bottom of the stack to the top, so the visible screen comes last. Without a
 * mounted navigator the result is undefined, which matches none of the expected lists.
 */
function routeNames() {
  return Home.navigatorKey.currentState?.routes.map((route) => route.name);
}

describe('RequestPasswordResetPage', () => {
  beforeEach(async () => {
    world = createSignInWorld();
    world.backend.accounts = [{ ...IDA }];
    // The token is what allows a reset for this name. The two entries after it are the earlier
    // sign-in, which a successful reset has to remove.
    await world.device.secureStorage.write(LocalAuthAPI.resetTokenKey('ida.larsen'), 'reset-tok');
    await world.device.secureStorage.write(LocalAuthAPI.usernameKey, 'AzureLogin');
    await world.device.secureStorage.write(LocalAuthAPI.passwordKey, 'old');
  });

  async function requestFor(userName: string) {
    renderAt(world);
    // The screen is pushed on top of the login route, which gives the page something to go back
    // to.
    Home.navigatorKey.currentState?.pushNamed(RouteNames.requestPasswordReset);
    const field = await screen.findByLabelText('Angiv brugernavnet som skal have nulstillet password');
    await userEvent.type(field, userName);
    await userEvent.click(screen.getByRole('button', { name: 'Nulstil password' }));
  }

  it('finds the token under other capitals, confirms, forgets the stored sign-in and goes back', async () => {
    // The token was stored for 'ida.larsen', so this finds it only if capitals are ignored in the
    // lookup.
    await requestFor('Ida.Larsen');
    const dialog = await screen.findByRole('dialog', { name: 'Dit password blev nulstillet' });
    expect(dialog).toHaveTextContent('Dit nye password vil blive sendt til din eBoks.');
    expect(world.backend.calls).toContain('GET /app/auth/resetPasswordByToken');
    // The dialog is not dismissible: Escape must leave it open, or the OK button could not be
    // found in the next step.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The page goes back only after it has waited for the stored sign-in to be removed, so the
    // route is polled and not read at once.
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.login]));
    expect(world.device.secureStorage.entries.has(LocalAuthAPI.usernameKey)).toBe(false);
    expect(world.device.secureStorage.entries.has(LocalAuthAPI.passwordKey)).toBe(false);
  });

  it('sends nothing and explains why when no token is stored for the name as typed (extra blank)', async () => {
    // Case is ignored but blanks are not: with the trailing blank the name leads to no stored
    // token, and the page stops before dispatching anything.
    await requestFor('ida.larsen ');
    expect(
      await screen.findByText(/Det ser ud til at du ikke har været logget ind på denne enhed før/),
    ).toBeInTheDocument();
    expect(world.backend.calls).not.toContain('GET /app/auth/resetPasswordByToken');
    expect(routeNames()).toEqual([RouteNames.login, RouteNames.requestPasswordReset]);
  });

  it('still goes back without a failure message when the old sign-in cannot be forgotten after the reset', async () => {
    // Makes each removal fail after the backend has already accepted the reset, which the page
    // must log and not report as a failed reset.
    const remove = vi
      .spyOn(world.device.secureStorage, 'delete')
      .mockRejectedValue(new Error('keystore locked'));
    await requestFor('ida.larsen');
    const dialog = await screen.findByRole('dialog', { name: 'Dit password blev nulstillet' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.login]));
    // Proves that the failing removal was really attempted; otherwise the missing message below
    // would show nothing.
    expect(remove).toHaveBeenCalled();
    expect(screen.queryByText(/Det lykkedes ikke at nulstille dit password/)).not.toBeInTheDocument();
  });

  it('says that the reset did not succeed and keeps the stored sign-in when the backend refuses', async () => {
    // Replaces the world from beforeEach, since the middleware is given at creation. The new
    // device starts without those entries, so the needed ones are written again. The refusing
    // middleware must come first to catch the actions before the normal chain.
    world = createSignInWorld([refusingPasswordCalls, ...middlewareChain]);
    await world.device.secureStorage.write(LocalAuthAPI.resetTokenKey('ida.larsen'), 'reset-tok');
    await world.device.secureStorage.write(LocalAuthAPI.passwordKey, 'old');
    await requestFor('ida.larsen');
    expect(await screen.findByText(/Det lykkedes ikke at nulstille dit password/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(world.device.secureStorage.entries.get(LocalAuthAPI.passwordKey)).toBe('old');
    expect(routeNames()).toEqual([RouteNames.login, RouteNames.requestPasswordReset]);
  });
});

describe('ResetPasswordPage', () => {
  async function signedInOnChangeScreen(middleware = middlewareChain) {
    world = createSignInWorld(middleware);
    world.backend.accounts = [{ ...IDA }];
    // Signs in before rendering, so that the change screen opens with a session. The biometric
    // switch is then turned on so that later cases can tell whether it was changed.
    await new ApiConnection().login(IDA.userName, IDA.password);
    await world.device.preferences.setBool(LocalAuthAPI.biometricLoginEnabledKey, true);
    renderAt(world);
    Home.navigatorKey.currentState?.pushNamed(RouteNames.passwordReset);
    await screen.findByText('Dit password skal indeholde:');
  }

  async function fillAndSave(newPassword: string, repeat: string) {
    const fields = {
      new: screen.getByLabelText('Indtast nyt password'),
      repeat: screen.getByLabelText('Gentag password'),
    };
    // The helper may run twice in one case, so what the earlier call typed has to go first. An
    // empty argument leaves its field empty.
    await userEvent.clear(fields.new);
    await userEvent.clear(fields.repeat);
    if (newPassword) await userEvent.type(fields.new, newPassword);
    if (repeat) await userEvent.type(fields.repeat, repeat);
    await userEvent.click(screen.getByRole('button', { name: 'Gem password' }));
  }

  it('lists the rules and validates only when saving, each field by its own first broken rule', async () => {
    await signedInOnChangeScreen();
    for (const rule of [
      'Mindst 10 karakterer',
      'Mindst 1 STORT bogstav',
      'Mindst 1 lille bogstav',
      'Mindst 1 tal',
    ]) {
      expect(screen.getByText(rule)).toBeInTheDocument();
    }
    // One letter breaks several rules, yet no message may appear before the save button is
    // pressed.
    await userEvent.type(screen.getByLabelText('Indtast nyt password'), 'x');
    expect(screen.queryByText('Mindst 10 karakterer mangler')).not.toBeInTheDocument();

    await fillAndSave('', '');
    // Announced as they appear, since the focus stays on the button.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Dit password skal udfyldes',
      'Du mangler at gentage dit password',
    ]);

    // The first value has a capital, small letters and a digit but only 9 characters, so length is
    // its first broken rule. The second is long enough and has a small letter and a digit, but its
    // only capital is Æ, which does not count as one here. The values also differ, yet the rule
    // messages come before any comparison.
    await fillAndSave('Abcdefgh1', 'Ææææææææææ1a');
    expect(screen.getByText('Mindst 10 karakterer mangler')).toBeInTheDocument();
    expect(screen.getByText('Mindst 1 STORT bogstav mangler')).toBeInTheDocument();
    expect(world.backend.calls).not.toContain('POST /app/students/resetPassword');
  });

  it('shows the mismatch snack bar for two valid but different passwords and sends nothing', async () => {
    await signedInOnChangeScreen();
    // Both values have exactly 10 characters and satisfy each rule, differing in the last digit
    // alone, so only the comparison can stop them.
    await fillAndSave('Abcdefghi1', 'Abcdefghi2');
    expect(await screen.findByText('De angive passwords er ikke ens. Prøv igen...')).toBeInTheDocument();
    expect(world.backend.calls).not.toContain('POST /app/students/resetPassword');
  });

  it('saves, stores the new password, switches biometrics off, confirms and signs out', async () => {
    await signedInOnChangeScreen();
    await fillAndSave('NytPassword2026', 'NytPassword2026');
    const dialog = await screen.findByRole('dialog', { name: 'Dit password blev gemt' });
    // Checked while the dialog is still open: the change, the stored password and the biometric
    // switch must be settled before the user confirms.
    expect(world.backend.accounts[0].password).toBe('NytPassword2026');
    expect(world.device.secureStorage.entries.get(LocalAuthAPI.passwordKey)).toBe('NytPassword2026');
    expect(world.store.getState().biometricLoginEnabled).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.login]));
    expect(ApiConnection.cookies).toEqual([]);
  });

  it('keeps the working stored password and the biometric switch when the change is refused', async () => {
    await signedInOnChangeScreen([refusingPasswordCalls, ...middlewareChain]);
    await fillAndSave('NytPassword2026', 'NytPassword2026');
    expect(await screen.findByText(/Dit nye password blev ikke gemt/)).toBeInTheDocument();
    // Still the password used for signing in, which the backend continues to accept after the
    // refusal.
    expect(world.device.secureStorage.entries.get(LocalAuthAPI.passwordKey)).toBe(IDA.password);
    expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(routeNames()).toEqual([RouteNames.login, RouteNames.passwordReset]);
  });
});
