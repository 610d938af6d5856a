import type { CameraDescription, SecureStorage } from '@/platform';
import { platform } from '@/platform';
import { NavigatorKey } from '@/route/NavigatorKey';
import { type AppStore, createAppStore } from '@/store/AppStore';

/**
 * The app's root object: the process-wide store, navigator key and secure storage. The store and
 * the secure storage are made on first use, so importing this file has no effects.
 */
export class Home {
  private static storeInstance: AppStore | null = null;
  private static secureStorageInstance: SecureStorage | null = null;

  /** The key of the app's navigator, for code without a screen (reducers, the API connection). */
  static readonly navigatorKey = new NavigatorKey();

  /** The device's cameras, read once at start-up; the take-picture route hands them on. */
  static cameras: readonly CameraDescription[] = [];

  /** The one application store. */
  static get store(): AppStore {
    Home.storeInstance ??= createAppStore();
    return Home.storeInstance;
  }

  /** The secure key-value storage for credentials and tokens. */
  static get secureStorage(): SecureStorage {
    Home.secureStorageInstance ??= platform().secureStorage;
    return Home.secureStorageInstance;
  }

  /** Tests: start over with the given store (or a fresh one on next use) and storage. */
  static resetForTests(store: AppStore | null = null): void {
    Home.storeInstance = store;
    Home.secureStorageInstance = null;
    Home.cameras = [];
  }
}
