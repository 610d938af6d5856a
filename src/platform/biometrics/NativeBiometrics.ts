/*
 * Answers the availability queries from the plugin's `isAvailable` and shows the prompt through
 * `verifyIdentity`. Nothing is cached, so each query asks the plugin again. A prompt ends in true
 * or in a `BiometricPlatformError`, never in false, so callers must handle the error to notice a
 * refusal.
 */
import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';

import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPrompt,
  type Biometrics,
} from './Biometrics';

function kindsOf(type: BiometryType): BiometricKind[] {
  switch (type) {
    case BiometryType.FACE_ID:
    case BiometryType.FACE_AUTHENTICATION:
      return ['face'];
    case BiometryType.TOUCH_ID:
    case BiometryType.FINGERPRINT:
      return ['fingerprint'];
    case BiometryType.IRIS_AUTHENTICATION:
      return ['iris'];
    // `MULTIPLE` does not name the kinds, so both are assumed, in this order.
    case BiometryType.MULTIPLE:
      return ['fingerprint', 'face'];
    default:
      return [];
  }
}

/** The phone's biometrics through the native plugin; biometrics only, no PIN fallback. */
export class NativeBiometrics implements Biometrics {
  private readonly isIos: boolean;

  constructor(isIos: boolean) {
    this.isIos = isIos;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await NativeBiometric.isAvailable({ useFallback: false })).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await NativeBiometric.isAvailable({ useFallback: false });
    // A known type counts even when it cannot be used now: `isAvailable` false with `FACE_ID`
    // gives true here, while `getAvailableBiometrics` gives an empty list.
    return result.isAvailable || result.biometryType !== BiometryType.NONE;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const result = await NativeBiometric.isAvailable({ useFallback: false });
    return result.isAvailable ? kindsOf(result.biometryType) : [];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    try {
      // The PIN fallback follows the prompt: `biometricOnly` true passes `useFallback` false.
      await NativeBiometric.verifyIdentity({
        reason: prompt.reason,
        title: this.isIos ? undefined : prompt.android.signInTitle,
        subtitle: this.isIos ? undefined : prompt.android.biometricHint,
        description: prompt.reason,
        negativeButtonText: this.isIos ? prompt.ios.cancelButton : prompt.android.cancelButton,
        fallbackTitle: this.isIos ? prompt.ios.localizedFallbackTitle : undefined,
        useFallback: !prompt.biometricOnly,
        maxAttempts: 5,
      });
      return true;
    } catch (error) {
      // The code may be text or a number: 10 becomes '10', and a missing one becomes 'unknown'.
      const code = (error as { code?: unknown }).code;
      throw new BiometricPlatformError(
        typeof code === 'string' || typeof code === 'number' ? String(code) : 'unknown',
        String((error as Error).message ?? error),
      );
    }
  }
}
