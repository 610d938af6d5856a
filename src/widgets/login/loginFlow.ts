import { jwtDecode } from 'jwt-decode';

import { FetchAppUserAction } from '@/store/actions/AppUserActions';
import { AppStateClear, LogoutAPIAction, MarkLoggedInAPIAction } from '@/store/actions/GlobalActions';
import type { AppStore } from '@/store/AppStore';
import { Completer } from '@/store/Completer';
import { ApiConnection } from '@/util/ApiConnection';
import { AzureOauthHandler } from '@/util/AzureOauthHandler';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { Settings } from '@/util/Settings';
import { SignInSession } from '@/util/SignInSession';
import { platform } from '@/platform';
import type { NavigatorState } from '@/route/NavigatorKey';
import { RouteNames } from '@/route/RouteNames';
import { showMessageDialog } from '@/util/messageCenter';

import { LoginTexts } from './loginTexts';
import { describeError } from '@/util/redact';

/** What a sign-in needs from the screen that starts it. */
export interface SignInContext {
  store: AppStore;
  navigator: NavigatorState;
}

export interface SignInOptions {
  useAzureLogin?: boolean;
  useBiometricLogin?: boolean;
  /** The typed values; used when neither option is set. */
  userName?: string;
  password?: string;
}

/** True when the JWT's "exp" claim lies in the past; an unreadable token raises. */
function isAccessTokenExpired(token: string, nowMs: number = platform().clock.now()): boolean {
  const { exp } = jwtDecode(token);
  if (typeof exp !== 'number') throw new Error('The access token carries no expiry');
  return nowMs > exp * 1000;
}

/**
 * Signs out, forgets what was stored for biometric sign-in and tells the user why the sign-in
 * failed; the next attempt starts clean.
 */
async function showAlertDialog({ store }: SignInContext, message: string): Promise<void> {
  // Awaited: the log-out opens a fresh login page, and the dialog belongs to that one.
  await store.dispatch(LogoutAPIAction({ biometricLoginAuthenticate: false }));
  try {
    await LocalAuthAPI.setBiometricLoginEnabled(false, true);
  } catch (error) {
    console.log('Could not clear the stored sign-in: ', describeError(error));
  }
  await showMessageDialog({
    title: LoginTexts.failureTitle,
    content: message,
    buttonText: LoginTexts.retry,
    dismissible: false,
  });
}

async function codeFromBiometrics(context: SignInContext): Promise<number | null> {
  if (!(await LocalAuthAPI.getBiometricLoginEnabled())) {
    await showAlertDialog(context, LoginTexts.biometricNotEnabled);
    return null;
  }
  if (await LocalAuthAPI.hasStoredAccessToken()) {
    let token = await LocalAuthAPI.getStoredAccessToken();
    if (isAccessTokenExpired(token)) token = await new ApiConnection().refreshAccessToken();
    return new ApiConnection().loginWithAccessToken(token);
  }
  if (!(await LocalAuthAPI.hasStoredCredentials())) {
    await showAlertDialog(context, LoginTexts.nothingStored);
    return null;
  }
  const stored = await LocalAuthAPI.getStoredCredentials();
  return new ApiConnection().login(stored.spsUsername, stored.spsPassword);
}

/** The password, Office 365 or biometric sign-in, ending on the home route or in the failure dialog. */
export async function signIn(context: SignInContext, options: SignInOptions = {}): Promise<void> {
  const { store, navigator } = context;
  // Set once the backend accepted the credentials; a 401 from then on ends this sign-in.
  let acceptedSession: number | null = null;
  const endedByBackend = () => acceptedSession !== null && SignInSession.current !== acceptedSession;
  try {
    const cleared = new Completer<void>();
    store.dispatch(AppStateClear({ completer: cleared }));
    await cleared.promise;

    let code: number | null;
    if (options.useAzureLogin) {
      code = await AzureOauthHandler.instance.login();
      void LocalAuthAPI.setBiometricLoginEnabled(false).catch((error: unknown) =>
        console.log('Could not switch biometric sign-in off: ', describeError(error)),
      );
    } else if (options.useBiometricLogin) {
      code = await codeFromBiometrics(context);
    } else {
      code = await new ApiConnection().login(options.userName ?? '', options.password ?? '');
    }
    if (code === null) return;

    if (code === 200 || code === 202) {
      ApiConnection.markSignInAccepted();
      acceptedSession = SignInSession.current;
      const fetched = new Completer<void>();
      store.dispatch(FetchAppUserAction({ completer: fetched }));
      await fetched.promise;
      if (endedByBackend()) return;
      const user = store.getState().appUser;
      if (!user) throw new Error('The signed-in user could not be loaded');
      if (user.mustChangePassword) void navigator.pushNamed(RouteNames.passwordReset);
      else store.dispatch(MarkLoggedInAPIAction());
    } else if (code === 901) {
      await showAlertDialog(context, LoginTexts.wrongCredentials(code, new Settings().supportEmail));
    } else {
      await showAlertDialog(context, LoginTexts.otherCode(code));
    }
  } catch (error) {
    // A 401 has ended the sign-in and shown the login screen already.
    if (endedByBackend()) return;
    console.log('Sign-in failed: ', describeError(error));
    await showAlertDialog(context, LoginTexts.systemFailure);
  }
}

/** Offers biometric sign-in by itself, but only after the backend ended a session (401). */
export async function handleBiometricLogin(context: SignInContext, isShown: () => boolean): Promise<void> {
  if (!(await LocalAuthAPI.getBiometricLoginEnabled())) return;
  if (!isShown() || !context.store.getState().biometricLoginAuthenticate) return;
  if (!(await LocalAuthAPI.hasStoredCredentials()) && !(await LocalAuthAPI.hasStoredAccessToken())) return;
  if (await LocalAuthAPI.authenticate()) await signIn(context, { useBiometricLogin: true });
}

/** True when biometric sign-in is on and there is something to unlock. */
export async function canOfferBiometricLogin(): Promise<boolean> {
  if (!(await LocalAuthAPI.getBiometricLoginEnabled())) return false;
  return (await LocalAuthAPI.hasStoredCredentials()) || (await LocalAuthAPI.hasStoredAccessToken());
}

// Counts the times the device stores were emptied, so that a login screen opened meanwhile
// checks again what it can offer.
let storageResets = 0;
const storageResetListeners = new Set<() => void>();

export const deviceStorageResets = {
  subscribe(listener: () => void): () => void {
    storageResetListeners.add(listener);
    return () => storageResetListeners.delete(listener);
  },
  getSnapshot: (): number => storageResets,
};

/** Signs out and empties both device stores; the backend's data stays. */
export async function clearAllStorageData({ store }: SignInContext): Promise<void> {
  store.dispatch(LogoutAPIAction({ biometricLoginAuthenticate: false }));
  try {
    // The sign-out writes to both stores; they are emptied after it.
    await AzureOauthHandler.instance.whenSignedOut();
    await LocalAuthAPI.clearAllStoredData();
  } finally {
    storageResets += 1;
    for (const listener of storageResetListeners) listener();
  }
}
