/*
 * Runs each prompt in a fixed order: check for a platform authenticator, take the credential id
 * from storage or register a new one, then request an assertion and read its flags. The stored id
 * is the only state kept between prompts. Without it the next prompt registers again, so a first
 * unlock makes two WebAuthn requests, one to create and one to assert.
 */
import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPrompt,
  type Biometrics,
} from './Biometrics';

const CREDENTIAL_KEY = 'sps.webauthnCredentialId';
/** Bit of the authenticator data flags that says the user was verified (PIN, face, finger). */
const USER_VERIFIED = 0x04;

/**
 * Makes base64 text with the URL alphabet and no padding: the bytes FB FF give "+/8=", which
 * becomes "-_8".
 */
function toBase64Url(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * Reverses `toBase64Url`; the padding need not be restored, because `atob` accepts text without
 * it.
 */
function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function challenge(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(32));
}

/** Apple devices unlock with the face, others most often with a finger. */
function kindFor(userAgent: string): BiometricKind {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'face' : 'fingerprint';
}

/**
 * Biometrics in the browser: a WebAuthn credential on the platform authenticator, registered
 * once on this device and asserted with user verification for every prompt. It is a local
 * unlock gate only; the backend never sees the credential.
 */
export class WebBiometrics implements Biometrics {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly nav: Navigator = navigator,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.platformAuthenticatorAvailable();
  }

  async isDeviceSupported(): Promise<boolean> {
    return typeof window.PublicKeyCredential === 'function' && this.nav.credentials !== undefined;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return (await this.platformAuthenticatorAvailable()) ? [kindFor(this.nav.userAgent)] : [];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    if (!(await this.platformAuthenticatorAvailable())) {
      throw new BiometricPlatformError('NotAvailable', 'No platform authenticator');
    }
    try {
      // Registration stores the id before the assertion starts, so cancelling the assertion does
      // not force a second registration next time.
      const credentialId = this.storage.getItem(CREDENTIAL_KEY) ?? (await this.register(prompt.reason));
      const assertion = (await this.nav.credentials.get({
        publicKey: {
          challenge: challenge() as BufferSource,
          rpId: location.hostname,
          allowCredentials: [
            { type: 'public-key', id: fromBase64Url(credentialId) as BufferSource, transports: ['internal'] },
          ],
          userVerification: 'required',
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!assertion) return false;
      const data = new Uint8Array((assertion.response as AuthenticatorAssertionResponse).authenticatorData);
      // Authenticator data starts with a 32-byte hash, so the flags are the byte at index 32 and
      // at least 33 bytes are needed. Flags 0x05 & 0x04 give 4, which passes; 0x01 gives 0, which
      // refuses.
      return data.length > 32 && (data[32] & USER_VERIFIED) !== 0;
    } catch (error) {
      // Only the two names below drop the stored id, making the next prompt register anew. A
      // cancelled or timed-out prompt usually arrives as `NotAllowedError` and keeps it.
      if (error instanceof DOMException) {
        // The platform refused: cancelled, not verified, or the credential is gone.
        if (error.name === 'InvalidStateError' || error.name === 'NotFoundError')
          this.storage.removeItem(CREDENTIAL_KEY);
        throw new BiometricPlatformError(error.name, error.message);
      }
      // Other errors pass unchanged, among them the `BiometricPlatformError` that `register`
      // throws.
      throw error;
    }
  }

  private async register(reason: string): Promise<string> {
    const credential = (await this.nav.credentials.create({
      publicKey: {
        challenge: challenge() as BufferSource,
        rp: { name: 'SPS', id: location.hostname },
        user: {
          id: crypto.getRandomValues(new Uint8Array(16)) as BufferSource,
          name: 'sps',
          displayName: reason,
        },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) throw new BiometricPlatformError('NotRegistered', 'No credential was created');
    const id = toBase64Url(credential.rawId);
    // Stored only once a credential exists, so a failed registration leaves no id behind.
    this.storage.setItem(CREDENTIAL_KEY, id);
    return id;
  }

  private async platformAuthenticatorAvailable(): Promise<boolean> {
    // Browsers without WebAuthn lack this constructor, and calling its static method would throw.
    if (typeof window.PublicKeyCredential !== 'function') return false;
    try {
      return await window.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }
}
