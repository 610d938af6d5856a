/*
 * Renders the sign-in screen and runs the background checks that feed it. The password form, the
 * Office 365 button and the biometric button all end in signIn, each with its own options and one
 * shared context of store and navigator. Beside them, effects look for a newer version and
 * otherwise go on to the automatic biometric sign-in, poll the connection, read the version text
 * and decide whether the biometric section is shown. Effects that wait for an answer keep a local
 * flag which their cleanup clears, so a late answer does not touch a screen that has gone.
 */
import {
  type FormEvent,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';

import { TestConnectionAPIAction } from '@/store/actions/GlobalActions';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { platform, type StoreVersion } from '@/platform';
import { useBackButtonBlocked, useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { showConfirmDialog, showSnackBar } from '@/util/messageCenter';

import { BiometricLoginSection } from './BiometricLoginSection';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '@/widgets/common/closeKeyboard';
import { ConnectionStatusLight } from './ConnectionStatusLight';
import {
  canOfferBiometricLogin,
  clearAllStorageData,
  deviceStorageResets,
  handleBiometricLogin,
  signIn,
  type SignInContext,
} from './loginFlow';
import { LoginLogo } from './LoginLogo';
import { MainLoginTexts as T } from './loginTexts';
import { SignInTextField } from './SignInTextField';
import { signInColumnSx, signInPageSx } from './signInLayout';
import { isNewerVersion } from './versionCompare';
import { describeError } from '@/util/redact';

const TEST_CONNECTION_INTERVAL_MS = 10_000;

// Shown only when the store has a newer version: its dialog parts need not delay the first paint.
const UpdateAvailableDialog = lazy(() =>
  import('./UpdateAvailableDialog').then((module) => ({ default: module.UpdateAvailableDialog })),
);

/**
 * Keeps the whole store answer, because the dialog shows its version and the update button opens
 * its storeUrl.
 */
interface AvailableUpdate {
  installed: string;
  store: StoreVersion;
}

/** The store's version status: the update to offer, or null when there is none or no answer. */
async function getVersionStatus(): Promise<{ update: AvailableUpdate | null } | null> {
  // A failure of either platform call ends in null, just like a store without an answer. Callers
  // must tell null from an object whose update is null: the latter means that the check succeeded
  // and found nothing newer.
  try {
    const store = await platform().appVersion.storeVersion();
    if (!store) return null;
    const installed = await platform().appVersion.appVersion();
    // The order of the arguments matters: the store's version is tested for being newer than the
    // installed one. Swapped, the dialog would be offered to those who are ahead of the store.
    return { update: isNewerVersion(store.version, installed) ? { installed, store } : null };
  } catch (error) {
    console.log('Could not read the store version: ', describeError(error));
    return null;
  }
}

function showResetAppDataDialog(): Promise<boolean> {
  return showConfirmDialog({
    title: T.resetAppDataTitle,
    content: T.resetAppDataContent,
    confirmText: T.resetAppDataConfirm,
    cancelText: T.resetAppDataCancel,
  });
}

/** The first screen: sign-in by password, Office 365 or biometrics, and the system status. */
export function MainLoginPage() {
  const store = useAppStore();
  const navigator = useNavigator();
  const testConnection = useAppSelector((state) => state.testConnection);
  const biometricLoginEnabled = useAppSelector((state) => state.biometricLoginEnabled);
  // The value itself is never displayed. It only serves as a dependency of the biometric offer
  // effect below, so that a reset reruns that check.
  const storageResets = useSyncExternalStore(deviceStorageResets.subscribe, deviceStorageResets.getSnapshot);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [versionText, setVersionText] = useState('');
  const [update, setUpdate] = useState<AvailableUpdate | null>(null);
  // Null hides the biometric section. The label is held in state because a change of the property
  // on LocalAuthAPI would not by itself make React render again.
  const [biometricOffer, setBiometricOffer] = useState<{ label: string } | null>(null);
  // The identity of this object has to stay stable, since the first effect depends on it. A new
  // object on each render would rerun the version check, and with it the automatic biometric
  // sign-in, on every typed character.
  const context: SignInContext = useMemo(() => ({ store, navigator }), [store, navigator]);
  // The first screen: going back from it would leave the app.
  useBackButtonBlocked();

  useEffect(() => {
    // Per run of the effect, so that a quick remount cannot revive an earlier run's prompt.
    let shown = true;
    void (async () => {
      const status = await getVersionStatus();
      // Without an answer from the store, neither the update dialog nor the automatic biometric
      // sign-in follows. The sign-in buttons work regardless.
      if (!status) return;
      // Only waited for: the result is not used, and a rejection becomes false so that it cannot
      // skip the steps below.
      await LocalAuthAPI.isBiometricsAvailable().catch(() => false);
      // Checked after the last wait and before anything visible happens, because the screen may
      // have been left in the meantime.
      if (!shown) return;
      // The two are exclusive, so a pending update keeps the automatic biometric sign-in from
      // starting over its dialog. The flag is passed as a function because handleBiometricLogin
      // can then read its current value later; a plain boolean would stay true.
      if (status.update) setUpdate(status.update);
      else await handleBiometricLogin(context, () => shown);
    })().catch((error: unknown) => console.log('Automatic biometric sign-in failed: ', describeError(error)));
    return () => {
      shown = false;
    };
  }, [context]);

  useEffect(() => {
    // setInterval first fires after a full interval, so this call gives the status light its first
    // answer. Tests are thus started at about 0, 10 and 20 seconds, and so on until the cleanup
    // stops the timer.
    store.dispatch(TestConnectionAPIAction());
    const timer = setInterval(() => store.dispatch(TestConnectionAPIAction()), TEST_CONNECTION_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [store]);

  useEffect(() => {
    let current = true;
    // If the version cannot be read, versionText stays empty, and the hidden prefix for screen
    // readers is left out with it.
    platform()
      .appVersion.appVersion()
      .then((version) => current && setVersionText(version))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  // The store's copy of the flag changes whenever the stored flag does, and a reset empties what
  // is stored: either makes the screen check again.
  useEffect(() => {
    // Belongs to one run of the effect. When a dependency changes while an earlier check is still
    // waiting, the cleanup clears the earlier flag, so a slow old answer cannot overwrite the
    // newer one.
    let current = true;
    void (async () => {
      const offer = await canOfferBiometricLogin().catch(() => false);
      // The label on the next line is read only once this call has settled. Its result does not
      // alter the offer, which rests on canOfferBiometricLogin alone.
      if (offer) await LocalAuthAPI.isBiometricsAvailable().catch(() => false);
      if (current) setBiometricOffer(offer ? { label: LocalAuthAPI.biometricTypeLabel } : null);
    })();
    return () => {
      current = false;
    };
  }, [biometricLoginEnabled, storageResets]);

  const onPasswordLogin = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // of the app.
    event.preventDefault();
    closeKeyboard();
    void signIn(context, { userName, password });
  };

  const onForgotPassword = () => {
    // Both fields are emptied before the other screen is pushed, so coming back shows a blank form
    // and not the password typed earlier.
    setUserName('');
    setPassword('');
    void navigator.pushNamed(RouteNames.requestPasswordReset);
  };

  const onBiometricLogin = useCallback(async () => {
    // A prompt that throws counts as one that was not passed: it is logged, turned into false, and
    // signIn is not called.
    const passed = await LocalAuthAPI.authenticate().catch((error: unknown) => {
      console.log('Biometric prompt failed: ', describeError(error));
      return false;
    });
    if (passed) await signIn(context, { useBiometricLogin: true });
  }, [context]);

  const onResetAppData = async () => {
    // Nothing has been touched at this point, so declining the dialog leaves the stored data as it
    // was.
    if (!(await showResetAppDataDialog())) return;
    showSnackBar(T.appDataReset);
    await clearAllStorageData(context).catch((error: unknown) =>
      console.log('Could not reset the app data: ', describeError(error)),
    );
  };

  // The biometric block and the update dialog are mounted only while their state is set. The
  // dialog's code is therefore fetched on first need, and the null fallback keeps the sign-in form
  // visible and unchanged while it loads.
  return (
    <Box onClick={closeKeyboardOnOutsideTap} sx={signInPageSx}>
      <Stack spacing={2.5} sx={signInColumnSx}>
        <LoginLogo />
        <Stack
          component="form"
          spacing={2}
          onSubmit={onPasswordLogin}
          noValidate
          aria-labelledby="password-login-heading"
        >
          <Typography id="password-login-heading" component="h1" variant="h6" align="center">
            {T.passwordHeading}
          </Typography>
          <SignInTextField
            label={T.userNameLabel}
            placeholder={T.userNamePlaceholder}
            value={userName}
            onChange={setUserName}
            autoComplete="username"
          />
          <SignInTextField
            label={T.passwordLabel}
            placeholder={T.passwordPlaceholder}
            type="password"
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
          />
          <Button type="submit" variant="contained" color="primary" size="large" fullWidth>
            {T.login}
          </Button>
          <Button variant="text" onClick={onForgotPassword} sx={{ alignSelf: 'center' }}>
            {T.forgotPassword}
          </Button>
        </Stack>

        <Divider />
        <Stack spacing={1.5} component="section" aria-labelledby="office365-login-heading">
          <Typography id="office365-login-heading" component="h2" variant="h6" align="center">
            {T.office365Heading}
          </Typography>
          <Button
            variant="contained"
            color="primary"
            size="large"
            fullWidth
            onClick={() => void signIn(context, { useAzureLogin: true })}
          >
            {T.azureLogin}
          </Button>
        </Stack>

        {biometricOffer && (
          <>
            <Divider />
            <BiometricLoginSection
              biometricTypeLabel={biometricOffer.label}
              onLogin={() => void onBiometricLogin()}
            />
          </>
        )}

        <Stack spacing={0.5} sx={{ pt: 1, alignItems: 'center' }}>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {T.systemStatus}
          </Typography>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <ConnectionStatusLight state={testConnection} />
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {/* The number alone is shown; screen readers hear what it is. */}
              {versionText && (
                <Box component="span" sx={visuallyHidden}>
                  {T.versionPrefix}
                </Box>
              )}
              {versionText}
            </Typography>
          </Stack>
        </Stack>
        <Button
          variant="text"
          size="small"
          onClick={() => void onResetAppData()}
          sx={{ alignSelf: 'center' }}
        >
          {T.resetAppData}
        </Button>
      </Stack>

      {update && (
        <Suspense fallback={null}>
          <UpdateAvailableDialog
            installedVersion={update.installed}
            storeVersion={update.store.version}
            onUpdate={() => void platform().appVersion.openStorePage(update.store.storeUrl)}
          />
        </Suspense>
      )}
    </Box>
  );
}
