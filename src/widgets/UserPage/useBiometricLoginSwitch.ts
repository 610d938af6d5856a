import { useEffect, useState } from 'react';

import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { useSnackBar } from '@/widgets/common';

import { showBiometricLoginDialog } from './showBiometricLoginDialog';
import { UserPageTexts } from './userPageTexts';
import { describeError } from '@/util/redact';

export interface BiometricLoginSwitch {
  /** What the switch shows: off until the device and the stored flag have answered. */
  checked: boolean;
  /** Usable only when the device can prompt and nothing is in progress. */
  disabled: boolean;
  toggle(on: boolean): void;
}

interface Status {
  answered: boolean;
  available: boolean;
  enabled: boolean;
}

/**
 * The biometric sign-in switch. Switching on needs the Face ID notice (on face devices) and a
 * passed prompt; switching off keeps the stored credentials.
 */
export function useBiometricLoginSwitch(): BiometricLoginSwitch {
  const snackBar = useSnackBar();
  const [status, setStatus] = useState<Status>({ answered: false, available: false, enabled: false });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let current = true;
    Promise.all([LocalAuthAPI.isBiometricsAvailable(), LocalAuthAPI.getBiometricLoginEnabled()])
      .then(([available, enabled]) => {
        // A device without anything enrolled cannot pass a prompt, so it cannot switch on either.
        const usable = available && LocalAuthAPI.availableBiometrics.length > 0;
        if (current) setStatus({ answered: true, available: usable, enabled });
      })
      .catch((error: unknown) => {
        console.log('Could not read the biometric state: ', describeError(error));
        if (current) setStatus({ answered: true, available: false, enabled: false });
      });
    return () => {
      current = false;
    };
  }, []);

  async function switchOn(): Promise<void> {
    if (LocalAuthAPI.isFaceIdSupported && !(await showBiometricLoginDialog())) return;
    if (!(await LocalAuthAPI.authenticate())) return;
    await LocalAuthAPI.setBiometricLoginEnabled(true);
    setStatus((previous) => ({ ...previous, enabled: true }));
  }

  async function switchOff(): Promise<void> {
    await LocalAuthAPI.setBiometricLoginEnabled(false);
    setStatus((previous) => ({ ...previous, enabled: false }));
  }

  function toggle(on: boolean): void {
    if (busy) return;
    setBusy(true);
    (on ? switchOn() : switchOff())
      .catch((error: unknown) => {
        console.log('Biometric switch failed: ', describeError(error));
        snackBar(UserPageTexts.biometricSwitchFailed);
      })
      .finally(() => setBusy(false));
  }

  return {
    checked: status.answered && status.enabled,
    disabled: !status.answered || !status.available || busy,
    toggle,
  };
}
