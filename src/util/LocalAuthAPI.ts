import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPrompt,
} from '@/platform/biometrics/Biometrics';
import { platform } from '@/platform';
import { InternalSetBiometricLoginEnabledAction } from '@/store/actions/GlobalActions';
import { appServices } from '@/util/AppServices';
import { describeError } from '@/util/redact';

/** The stored credentials of the last password sign-in; "" where nothing is stored. */
export interface StoredCredentials {
  spsUsername: string;
  spsPassword: string;
}

/** An Azure AD token pair as the OAuth client or the token endpoint delivers it. */
export interface AadTokenPair {
  accessToken: string;
  refreshToken: string;
}

const iosPromptTexts: BiometricPrompt['ios'] = {
  lockOut: 'Biometrisk godkendelse er deaktiveret. Lås din skærm og lås den op igen for at aktivere det.',
  goToSettingsButton: 'Indstillinger',
  goToSettingsDescription:
    'Biometrisk godkendelse er ikke konfigureret på din enhed. Aktiver venligst enten Touch ID eller Face ID på din telefon.',
  cancelButton: 'Annuller',
  localizedFallbackTitle: 'Godkendelse påkrævet',
};

const androidPromptTexts: BiometricPrompt['android'] = {
  biometricHint: 'Bekræft identitet',
  biometricNotRecognized: 'Ikke genkendt. Prøv igen.',
  biometricRequiredTitle: 'Biometri påkrævet',
  biometricSuccess: 'Godkendt',
  cancelButton: 'Annuller',
  deviceCredentialsRequiredTitle: 'Enhedens loginoplysninger påkrævet',
  deviceCredentialsSetupDescription: 'Enhedens loginoplysninger påkrævet',
  goToSettingsButton: 'Indstillinger',
  goToSettingsDescription:
    'Biometrisk godkendelse er ikke konfigureret på din enhed. Gå til Indstillinger > Sikkerhed for at tilføje biometrisk godkendelse.',
  signInTitle: 'Godkendelse påkrævet',
};

/**
 * How the user last signed in (password or Azure AD tokens, never both), the biometric
 * sign-in flag, and the biometric prompt. Also the one table of every key kept on the device.
 */
export class LocalAuthAPI {
  // Plain preferences.
  static readonly biometricLoginEnabledKey = 'biometricLoginEnabled';
  static readonly usernameKey = 'spsUsername';
  static readonly uuidKey = 'uuid';
  static readonly lastKnownStateKey = 'lastKnownStateKey';
  static readonly backgroundedTimeKey = 'backgroundedTimeKey';
  // Secure store. "spsUsername" exists there too, holding the marker "AzureLogin".
  static readonly passwordKey = 'spsPassword';
  static readonly aadAccessTokenKey = 'aadAccessToken';
  static readonly aadRefreshTokenKey = 'aadRefreshToken';
  static readonly fcmTokenKey = 'fcmToken';
  static readonly pinCodeKey = 'pinCode';
  static readonly azureLoginMarker = 'AzureLogin';

  /** The secure-store key of a student's password-reset token. */
  static resetTokenKey(userName: string): string {
    return `resetToken|${userName.toLowerCase()}`;
  }

  /** The kinds the device reported at the last check. */
  static availableBiometrics: BiometricKind[] = [];
  /** Unset until the first detection, which counts as not "faceId". */
  static biometricType: 'faceId' | 'touchId' | undefined = undefined;

  private static get preferences() {
    return platform().preferences;
  }

  private static get secure() {
    return appServices().secureStorage();
  }

  static async getStoredCredentials(): Promise<StoredCredentials> {
    const spsUsername = (await LocalAuthAPI.preferences.getString(LocalAuthAPI.usernameKey)) ?? '';
    const spsPassword = (await LocalAuthAPI.secure.read(LocalAuthAPI.passwordKey)) ?? '';
    return { spsUsername, spsPassword };
  }

  static async hasStoredCredentials(): Promise<boolean> {
    const { spsUsername, spsPassword } = await LocalAuthAPI.getStoredCredentials();
    return spsUsername !== '' && spsPassword !== '';
  }

  /** A password sign-in replaces an earlier access token (its refresh token stays). */
  static async setStoredCredentials(password: string, userName: string): Promise<void> {
    await LocalAuthAPI.preferences.setString(LocalAuthAPI.usernameKey, userName);
    await LocalAuthAPI.secure.write(LocalAuthAPI.passwordKey, password);
    await LocalAuthAPI.clearStoredAccessToken();
  }

  static async clearStoredCredentials(): Promise<void> {
    await LocalAuthAPI.preferences.remove(LocalAuthAPI.usernameKey);
    await LocalAuthAPI.secure.delete(LocalAuthAPI.passwordKey);
  }

  static async getStoredAccessToken(): Promise<string> {
    return (await LocalAuthAPI.secure.read(LocalAuthAPI.aadAccessTokenKey)) ?? '';
  }

  static async hasStoredAccessToken(): Promise<boolean> {
    return (await LocalAuthAPI.getStoredAccessToken()) !== '';
  }

  static async clearStoredAccessToken(): Promise<void> {
    await LocalAuthAPI.secure.delete(LocalAuthAPI.aadAccessTokenKey);
  }

  /** An Office 365 sign-in replaces stored password credentials. */
  static async setStoredAadToken(token: AadTokenPair): Promise<void> {
    await LocalAuthAPI.secure.write(LocalAuthAPI.aadAccessTokenKey, token.accessToken);
    await LocalAuthAPI.secure.write(LocalAuthAPI.aadRefreshTokenKey, token.refreshToken);
    await LocalAuthAPI.clearStoredCredentials();
  }

  static async getStoredRefreshToken(): Promise<string> {
    return (await LocalAuthAPI.secure.read(LocalAuthAPI.aadRefreshTokenKey)) ?? '';
  }

  static async clearStoredAadToken(): Promise<void> {
    await LocalAuthAPI.secure.delete(LocalAuthAPI.aadAccessTokenKey);
    await LocalAuthAPI.secure.delete(LocalAuthAPI.aadRefreshTokenKey);
  }

  /** The password-reset token stored for the student at sign-in; null when there is none. */
  static getStoredResetToken(userName: string): Promise<string | null> {
    return LocalAuthAPI.secure.read(LocalAuthAPI.resetTokenKey(userName));
  }

  /** After a reset by token: the old password, and the secure store's user entry, are forgotten. */
  static async forgetResetSignIn(): Promise<void> {
    await LocalAuthAPI.secure.delete(LocalAuthAPI.usernameKey);
    await LocalAuthAPI.secure.delete(LocalAuthAPI.passwordKey);
  }

  /** After the user changed the password: the stored one follows, so biometric sign-in keeps working. */
  static storeChangedPassword(password: string): Promise<void> {
    return LocalAuthAPI.secure.write(LocalAuthAPI.passwordKey, password);
  }

  /** Empties both device stores ("Nulstil app data"). */
  static async clearAllStoredData(): Promise<void> {
    await LocalAuthAPI.preferences.clear();
    await LocalAuthAPI.secure.deleteAll();
  }

  static async getBiometricLoginEnabled(): Promise<boolean> {
    return (await LocalAuthAPI.preferences.getBool(LocalAuthAPI.biometricLoginEnabledKey)) ?? false;
  }

  /**
   * The store's copy changes at once; the stored flag is written without waiting, so a read
   * started right after may still see the old value.
   */
  static async setBiometricLoginEnabled(enabled: boolean, clearStoredValues = false): Promise<boolean> {
    appServices()
      .store()
      .dispatch(InternalSetBiometricLoginEnabledAction({ value: enabled }));
    void LocalAuthAPI.preferences
      .setBool(LocalAuthAPI.biometricLoginEnabledKey, enabled)
      .catch((error: unknown) => console.log('Could not store the biometric flag: ', describeError(error)));
    if (clearStoredValues) {
      await LocalAuthAPI.clearStoredCredentials();
      await LocalAuthAPI.clearStoredAccessToken();
    }
    return enabled;
  }

  /** Refreshes `availableBiometrics` and `biometricType`; the last reported kind decides the type. */
  static async isBiometricsAvailable(): Promise<boolean> {
    const biometrics = platform().biometrics;
    const canCheck = await biometrics.canCheckBiometrics();
    const supported = await biometrics.isDeviceSupported();
    const kinds = (await biometrics.getAvailableBiometrics()) ?? [];
    LocalAuthAPI.availableBiometrics = kinds;
    const last = kinds[kinds.length - 1];
    if (last === 'weak' || last === 'face') LocalAuthAPI.biometricType = 'faceId';
    else if (last === 'strong' || last === 'fingerprint') LocalAuthAPI.biometricType = 'touchId';
    return canCheck && supported;
  }

  /** True only when the user passed the prompt; platform failures count as not passed. */
  static async authenticate(): Promise<boolean> {
    if (!(await LocalAuthAPI.isBiometricsAvailable())) return false;
    // Nothing enrolled: there is nothing to prompt with.
    if (LocalAuthAPI.availableBiometrics.length === 0) return false;
    try {
      return await platform().biometrics.authenticate({
        reason: `Godkend med ${LocalAuthAPI.biometricTypeLabel}`,
        ios: iosPromptTexts,
        android: androidPromptTexts,
        biometricOnly: true,
        stickyAuth: true,
        useErrorDialogs: true,
        sensitiveTransaction: false,
      });
    } catch (error) {
      if (error instanceof BiometricPlatformError) {
        console.log('Biometric authentication failed: ', describeError(error));
        return false;
      }
      throw error;
    }
  }

  static get biometricTypeLabel(): string {
    return LocalAuthAPI.biometricType === 'faceId' ? 'Face ID' : 'Touch ID';
  }

  static get isFaceIdSupported(): boolean {
    return (
      LocalAuthAPI.availableBiometrics.includes('weak') || LocalAuthAPI.availableBiometrics.includes('face')
    );
  }

  /** Tests: forget the detection. */
  static resetForTests(): void {
    LocalAuthAPI.availableBiometrics = [];
    LocalAuthAPI.biometricType = undefined;
  }
}
