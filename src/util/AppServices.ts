import type { SecureStorage } from '@/platform';
import type { AppStore } from '@/store/AppStoreTypes';

/**
 * What the connection, the sign-in and the on-device stores need of the app above them. They may
 * not import the root object (it imports them), so start-up hands these over before anything runs.
 */
export interface AppServices {
  /** The one store: a 401 ends the sign-in through it, and log lines name its signed-in user. */
  store(): AppStore;
  /** Where credentials and tokens are kept. */
  secureStorage(): SecureStorage;
  /** Starts the Azure AD sign-out; the connection's log-out does not wait for it. */
  signOutOfAzure(): Promise<void>;
}

let installed: AppServices | null = null;

/** Start-up (and the test set-up) hands the services over once. */
export function installAppServices(services: AppServices): void {
  installed = services;
}

export function appServices(): AppServices {
  if (installed === null) throw new Error('The app services are used before start-up handed them over');
  return installed;
}
