import type { CameraDescription, SecureStorage } from '@/platform';
import { platform } from '@/platform';
import { NavigatorKey } from '@/route/NavigatorKey';
import type { AppStore } from '@/store/AppStoreTypes';
import type { AppServices } from '@/util/AppServices';
import type { AzureOauthHandler } from '@/util/AzureOauthHandler';

/**
 * The app's root object: the process-wide store, navigator key and secure storage. Start-up installs
 * the factory of the store (this file knows only its type, so nothing here pulls in the chain); the
 * store and the secure storage are made on first use.
 */
export class Home {
  private static storeFactory: (() => AppStore) | null = null;
  private static storeInstance: AppStore | null = null;
  private static secureStorageInstance: SecureStorage | null = null;

  /** The key of the app's navigator, for code without a screen (reducers, the API connection). */
  static readonly navigatorKey = new NavigatorKey();

  /** The device's cameras, read once at start-up; the take-picture route hands them on. */
  static cameras: readonly CameraDescription[] = [];

  /** The one Azure AD handler, made at start-up; the connection's log-out signs out of it. */
  static azureOauthHandler: AzureOauthHandler | null = null;

  /** What the connection, the sign-in and the device stores take from here; start-up hands it over. */
  static readonly services: AppServices = {
    store: () => Home.store,
    secureStorage: () => Home.secureStorage,
    signOutOfAzure: () => Home.azureOauthHandler?.logout() ?? Promise.resolve(),
  };

  /** Start-up (and the test set-up) says how the one store is made, before anything uses it. */
  static installStoreFactory(factory: () => AppStore): void {
    Home.storeFactory = factory;
  }

  /** The one application store. */
  static get store(): AppStore {
    if (Home.storeInstance === null) {
      if (Home.storeFactory === null) throw new Error('The store is used before start-up installed it');
      Home.storeInstance = Home.storeFactory();
    }
    return Home.storeInstance;
  }

  /** The secure key-value storage for credentials and tokens. */
  static get secureStorage(): SecureStorage {
    Home.secureStorageInstance ??= platform().secureStorage;
    return Home.secureStorageInstance;
  }

  /** Tests: start over with the given store (or a fresh one from the factory on next use) and storage. */
  static resetForTests(store: AppStore | null = null): void {
    Home.storeInstance = store;
    Home.secureStorageInstance = null;
    Home.cameras = [];
    Home.azureOauthHandler = null;
  }
}
