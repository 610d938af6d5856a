/** Kinds of biometrics a device may report as enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'weak' | 'strong';

/** Texts of the platform's own dialogs around the prompt. */
interface IosPromptTexts {
  lockOut: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
  cancelButton: string;
  localizedFallbackTitle: string;
}

interface AndroidPromptTexts {
  biometricHint: string;
  biometricNotRecognized: string;
  biometricRequiredTitle: string;
  biometricSuccess: string;
  cancelButton: string;
  deviceCredentialsRequiredTitle: string;
  deviceCredentialsSetupDescription: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
  signInTitle: string;
}

export interface BiometricPrompt {
  /** The reason shown in the prompt. */
  reason: string;
  ios: IosPromptTexts;
  android: AndroidPromptTexts;
  /** No fallback to the device PIN or pattern. */
  biometricOnly: boolean;
  /** The prompt survives the app going to the background and back. */
  stickyAuth: boolean;
  useErrorDialogs: boolean;
  sensitiveTransaction: boolean;
}

/**
 * A failure the platform reports about biometrics themselves (none enrolled, locked out,
 * refused); the caller turns it into "not authenticated".
 */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds, in the order the platform reports them. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user passed the prompt; platform failures raise `BiometricPlatformError`. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
