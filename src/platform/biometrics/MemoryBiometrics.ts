import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPrompt,
  type Biometrics,
} from './Biometrics';

/** A device whose biometrics tests steer. */
export class MemoryBiometrics implements Biometrics {
  kinds: BiometricKind[] = [];
  canCheck = true;
  deviceSupported = true;
  /** What the next prompts answer: pass, refuse, or a platform error. */
  answer: 'pass' | 'refuse' | 'platformError' = 'pass';
  /** Every prompt shown, for tests. */
  readonly prompts: BiometricPrompt[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }
  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.kinds];
  }
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    if (this.answer === 'platformError')
      throw new BiometricPlatformError('NotEnrolled', 'No biometrics enrolled');
    return this.answer === 'pass';
  }
}
