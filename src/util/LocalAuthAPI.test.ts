/*
 * Runs the sign-in storage and the biometric prompt against an in-memory platform, whose stores,
 * device answers and recorded prompts the tests set and read directly. A real app store is built
 * with a middleware that records actions, so a dispatch can be checked while the store still
 * handles it. Platform, store and the static detection result are renewed before each test, since
 * a biometric type found earlier would otherwise carry over. Entries are sometimes written past
 * the API, to reach states its own setters would not leave behind.
 */
import { createMemoryPlatform, installPlatform, type BiometricKind, type MemoryPlatform } from '@/platform';
import { Home } from '@/Home';
import type { AppAction } from '@/store/actions/AppAction';
import { createAppStore } from '@/store/AppStore';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';

describe('LocalAuthAPI', () => {
  let memory: MemoryPlatform;
  let dispatched: AppAction[];

  beforeEach(() => {
    memory = createMemoryPlatform();
    installPlatform(memory);
    dispatched = [];
    Home.resetForTests(
      createAppStore([
        () => (next) => (action) => {
          dispatched.push(action as AppAction);
          // Passing the action on keeps the store working as usual; the recording only listens.
          return next(action);
        },
      ]),
    );
    LocalAuthAPI.resetForTests();
  });

  describe('what is stored', () => {
    it('reads "" for both values on a fresh install', async () => {
      expect(await LocalAuthAPI.getStoredCredentials()).toEqual({ spsUsername: '', spsPassword: '' });
      expect(await LocalAuthAPI.hasStoredCredentials()).toBe(false);
      expect(await LocalAuthAPI.getStoredAccessToken()).toBe('');
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('');
      expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false);
    });

    it('needs both user name and password for stored credentials', async () => {
      // Written directly, because the API's setter would store a password along with it.
      await memory.preferences.setString('spsUsername', 'anna');
      expect(await LocalAuthAPI.hasStoredCredentials()).toBe(false);
    });

    it('keeps the user name in the plain preferences and the password in the secure store', async () => {
      // The outer spaces show that neither value is trimmed on its way into the stores.
      await LocalAuthAPI.setStoredCredentials(' Pw ', 'Anna ');
      expect(memory.preferences.entries.get('spsUsername')).toBe('Anna ');
      expect(memory.secureStorage.entries.get('spsPassword')).toBe(' Pw ');
      // The secure store uses the same key name for a sign-in marker, so the user name must not
      // end up there.
      expect(memory.secureStorage.entries.has('spsUsername')).toBe(false);
    });

    it('password credentials replace the access token but keep its refresh token', async () => {
      await LocalAuthAPI.setStoredAadToken({ accessToken: 'a', refreshToken: 'r' });
      // Clears the access token alone, which is why `r` can still be read below.
      await LocalAuthAPI.setStoredCredentials('pw', 'anna');
      expect(await LocalAuthAPI.hasStoredCredentials()).toBe(true);
      expect(await LocalAuthAPI.hasStoredAccessToken()).toBe(false);
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('r');
    });

    it('a token pair replaces password credentials', async () => {
      await LocalAuthAPI.setStoredCredentials('pw', 'anna');
      await LocalAuthAPI.setStoredAadToken({ accessToken: 'a', refreshToken: 'r' });
      // Both halves are gone: the user name from the preferences and the password from the secure
      // store.
      expect(await LocalAuthAPI.getStoredCredentials()).toEqual({ spsUsername: '', spsPassword: '' });
      expect(await LocalAuthAPI.getStoredAccessToken()).toBe('a');
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('r');
    });

    it('clearing the token pair removes both tokens and nothing else', async () => {
      await LocalAuthAPI.setStoredAadToken({ accessToken: 'a', refreshToken: 'r' });
      // An unrelated entry in the same store, to show that clearing goes key by key and does not
      // empty the store.
      await memory.secureStorage.write('fcmToken', 'anna|1');
      await LocalAuthAPI.clearStoredAadToken();
      expect([...memory.secureStorage.entries.keys()]).toEqual(['fcmToken']);
    });

    it('switching biometrics off with clearing leaves neither credentials nor access token', async () => {
      await LocalAuthAPI.setStoredCredentials('pw', 'anna');
      // Written directly, since `setStoredAadToken` would remove the password credentials and
      // leave nothing to clear on that side.
      await memory.secureStorage.write('aadAccessToken', 'a');
      await memory.secureStorage.write('aadRefreshToken', 'r');
      // The result is the new flag value, not whether the clearing worked.
      expect(await LocalAuthAPI.setBiometricLoginEnabled(false, true)).toBe(false);
      expect(await LocalAuthAPI.hasStoredCredentials()).toBe(false);
      expect(await LocalAuthAPI.hasStoredAccessToken()).toBe(false);
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('r');
    });

    it('passes store errors on to the caller', async () => {
      // The user name goes to the preferences first; the password write is the step that fails
      // here.
      memory.secureStorage.failWrites = new Error('keychain locked');
      await expect(LocalAuthAPI.setStoredCredentials('pw', 'anna')).rejects.toThrow('keychain locked');
    });
  });

  it('puts the biometric flag into the store at once and into the preferences', async () => {
    await LocalAuthAPI.setBiometricLoginEnabled(true);
    expect(dispatched).toEqual([{ type: 'InternalSetBiometricLoginEnabledAction', value: true }]);
    // The setter does not wait for the preference write, so the test yields once before it reads
    // the flag back.
    await Promise.resolve();
    expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(true);
  });

  describe('biometric detection', () => {
    // The label follows the last kind in the list, while face support looks at the whole list. So
    // face before fingerprint gives "Touch ID" and still counts as face supported. Iris and an
    // empty list leave the type unset, and an unset type is labelled "Touch ID".
    it.each<[BiometricKind[], string, boolean]>([
      [['fingerprint', 'face'], 'Face ID', true],
      [['face', 'fingerprint'], 'Touch ID', true],
      [['weak'], 'Face ID', true],
      [['strong'], 'Touch ID', false],
      [['iris'], 'Touch ID', false],
      [[], 'Touch ID', false],
    ])('%j gives the label %s (face supported: %s)', async (kinds, label, faceSupported) => {
      memory.biometrics.kinds = kinds;
      // True even for the empty list: availability depends on the two device checks, not on what
      // is enrolled.
      expect(await LocalAuthAPI.isBiometricsAvailable()).toBe(true);
      expect(LocalAuthAPI.biometricTypeLabel).toBe(label);
      expect(LocalAuthAPI.isFaceIdSupported).toBe(faceSupported);
    });

    it('keeps the earlier type when only iris is reported', async () => {
      memory.biometrics.kinds = ['face'];
      await LocalAuthAPI.isBiometricsAvailable();
      // The second detection replaces the list of kinds but matches no branch for the type, so
      // "faceId" from the first one stays.
      memory.biometrics.kinds = ['iris'];
      await LocalAuthAPI.isBiometricsAvailable();
      expect(LocalAuthAPI.biometricType).toBe('faceId');
    });

    // Both answers must be yes; each row turns off one of them.
    it.each([
      [true, false],
      [false, true],
    ])('is unavailable when checking is %s and the device support %s', async (canCheck, supported) => {
      memory.biometrics.canCheck = canCheck;
      memory.biometrics.deviceSupported = supported;
      expect(await LocalAuthAPI.isBiometricsAvailable()).toBe(false);
    });
  });

  describe('authenticate', () => {
    it('prompts biometrics only, with the Danish texts', async () => {
      memory.biometrics.kinds = ['face'];
      // No detection is needed beforehand: `authenticate` runs it first, so the label in the
      // reason comes from the kinds set above.
      expect(await LocalAuthAPI.authenticate()).toBe(true);
      const [prompt] = memory.biometrics.prompts;
      expect(prompt).toMatchObject({
        reason: 'Godkend med Face ID',
        biometricOnly: true,
        stickyAuth: true,
        useErrorDialogs: true,
      });
      expect(prompt.ios.cancelButton).toBe('Annuller');
      expect(prompt.android).toMatchObject({
        biometricHint: 'Bekræft identitet',
        biometricNotRecognized: 'Ikke genkendt. Prøv igen.',
        signInTitle: 'Godkendelse påkrævet',
      });
    });

    // Two separate early exits: with an empty list the device checks pass but there is nothing to
    // prompt with, and with `canCheck` false the enrolled fingerprint is not considered.
    it.each([
      ['nothing is enrolled', [], true],
      ['biometrics cannot be checked', ['fingerprint'], false],
    ] as const)('does not prompt when %s', async (_case, kinds, canCheck) => {
      // Copied because `as const` makes the table's lists readonly, while `kinds` is a mutable
      // array.
      memory.biometrics.kinds = [...kinds];
      memory.biometrics.canCheck = canCheck;
      expect(await LocalAuthAPI.authenticate()).toBe(false);
      expect(memory.biometrics.prompts).toHaveLength(0);
    });

    it('passes an error that is not a platform answer on to the caller', async () => {
      memory.biometrics.kinds = ['fingerprint'];
      // Replaces one call only. A `TypeError` is not a `BiometricPlatformError`, so it is thrown
      // again instead of being turned into false.
      vi.spyOn(memory.biometrics, 'authenticate').mockRejectedValueOnce(new TypeError('bridge gone'));
      await expect(LocalAuthAPI.authenticate()).rejects.toThrow('bridge gone');
    });

    it.each([
      ['refuse', false],
      ['platformError', false],
    ] as const)('answers %s with %s', async (answer, expected) => {
      memory.biometrics.kinds = ['fingerprint'];
      memory.biometrics.answer = answer;
      // Keeps the test output quiet, as a platform failure is logged before it becomes false.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await LocalAuthAPI.authenticate()).toBe(expected);
      log.mockRestore();
    });
  });
});
