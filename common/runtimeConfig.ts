/** The deployment settings the server hands the app as "/config.json" (no server-only secret). */
export interface RuntimeConfig {
  backendHost: string;
  backendPort: string;
  backendHttps: boolean;
  /** Scheme and host of the demo backend, no trailing slash. */
  demoBaseUrl: string;
  demoUserNames: string[];
  /** 64 hexadecimal characters that identify the app to the log endpoint. */
  logKey: string;
  tenantId: string;
  clientId: string;
  /** Scheme and host of the app's web origin, on which the OAuth redirect lands. */
  redirectHost: string;
  /** Scheme and host of the identity platform. */
  identityHost: string;
  supportEmail: string;
  privacyPolicyUrl: string;
  connectionTimeoutSeconds: number;
  pushMode: 'standin' | 'firebase';
  /** The Firebase web configuration when `pushMode` is "firebase". */
  firebase: Record<string, string> | null;
}

/** What the server sends: every key, the Firebase object only when push goes through Firebase. */
export type RuntimeConfigFile = Omit<RuntimeConfig, 'firebase'> & { firebase?: Record<string, unknown> };

export const RUNTIME_CONFIG_PATH = '/config.json';
