import * as v from 'valibot';

import { NATIVE_REDIRECT_URI } from '@common/nativeApp';
import type { RuntimeConfig } from '@common/runtimeConfig';

import { isNativeRuntime } from '@/platform/detection';
import { fetchRuntimeConfig } from '@/platform/runtimeConfig/fetchRuntimeConfig';
import { describeError } from '@/util/redact';

export type { RuntimeConfig };

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '::1', '[::1]'];

function currentOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

/**
 * Without a config file the app talks to the embedded backend on this machine. Everything that
 * identifies a deployment (keys, tenant, client, addresses, e-mail) comes only from the file.
 */
function defaults(): RuntimeConfig {
  return {
    backendHost: 'localhost',
    backendPort: '8082',
    backendHttps: false,
    demoBaseUrl: '',
    demoUserNames: [],
    logKey: '',
    tenantId: '',
    clientId: '',
    redirectHost: currentOrigin(),
    identityHost: '',
    supportEmail: '',
    privacyPolicyUrl: '',
    connectionTimeoutSeconds: 60,
    pushMode: 'standin',
    firebase: null,
  };
}

/** A member of the wrong type counts as absent: it keeps the value it would replace. */
function member<T extends v.GenericSchema>(schema: T) {
  return v.fallback(v.optional(schema), undefined);
}

const text = member(v.string());

/** "/config.json" as the app reads it; every member may be missing or of the wrong type. */
const ConfigFileSchema = v.object({
  backendHost: text,
  backendPort: member(v.union([v.string(), v.pipe(v.number(), v.integer(), v.transform(String))])),
  backendHttps: member(v.boolean()),
  demoBaseUrl: text,
  demoUserNames: member(v.array(v.string())),
  logKey: text,
  tenantId: text,
  clientId: text,
  redirectHost: text,
  identityHost: text,
  supportEmail: text,
  privacyPolicyUrl: text,
  connectionTimeoutSeconds: member(v.pipe(v.number(), v.finite(), v.gtValue(0))),
  pushMode: member(v.picklist(['standin', 'firebase'])),
  firebase: member(
    v.pipe(
      v.custom<Record<string, unknown>>(
        (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
      ),
      // Only the texts of the Firebase web configuration are kept.
      v.transform((value) =>
        Object.fromEntries(
          Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        ),
      ),
    ),
  ),
});

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Takes the well-typed members of a config object; anything else keeps its current value. */
function merge(base: RuntimeConfig, input: unknown): RuntimeConfig {
  const parsed = v.safeParse(ConfigFileSchema, input);
  if (!parsed.success) return base;
  const read: Partial<RuntimeConfig> = {};
  for (const [key, value] of Object.entries(parsed.output)) {
    if (value !== undefined) Object.assign(read, { [key]: value });
  }
  const next: RuntimeConfig = { ...base, ...read };
  if (read.backendHost !== undefined && read.backendHttps === undefined) {
    // A real backend is reached over HTTPS unless the file says otherwise.
    next.backendHttps = !LOCAL_HOSTS.includes(read.backendHost.toLowerCase());
  }
  next.demoBaseUrl = withoutTrailingSlash(next.demoBaseUrl);
  next.redirectHost = withoutTrailingSlash(next.redirectHost);
  next.identityHost = withoutTrailingSlash(next.identityHost);
  return next;
}

let config: RuntimeConfig = defaults();

/** "https://h:8082", "http://h", …: scheme, host and, when given, port; no trailing slash. */
export function composeBaseUrl(host: string, port: string, https: boolean): string {
  return `${https ? 'https://' : 'http://'}${host}${port !== '' ? `:${port}` : ''}`;
}

/** 0xff followed by the RGB text, read as one hexadecimal ARGB integer. */
function argb(rgb: string): number {
  return parseInt(`0xff${rgb}`, 16);
}

/** Scope of every Azure AD request. */
export const AZURE_SCOPE = 'openid profile offline_access';

/**
 * The connection settings and brand colours, as one value record made fresh wherever it is
 * needed. The values come from the config loaded once at start-up.
 */
export class Settings {
  readonly host: string;
  readonly port: string;
  readonly https: boolean;
  /** Connect and receive time-out, seconds. */
  readonly timeout: number;
  readonly primaryColor = argb('00447B');
  readonly buttonColor = argb('00447B');
  readonly demoUserNames: readonly string[];
  readonly demoBaseUrl: string;
  readonly logKey: string;
  readonly tenantId: string;
  readonly clientId: string;
  readonly redirectHost: string;
  readonly identityHost: string;
  readonly supportEmail: string;
  readonly privacyPolicyUrl: string;
  readonly pushMode: 'standin' | 'firebase';
  readonly firebase: Readonly<Record<string, string>> | null;

  constructor() {
    this.host = config.backendHost;
    this.port = config.backendPort;
    this.https = config.backendHttps;
    this.timeout = config.connectionTimeoutSeconds;
    this.demoUserNames = [...config.demoUserNames];
    this.demoBaseUrl = config.demoBaseUrl;
    this.logKey = config.logKey;
    this.tenantId = config.tenantId;
    this.clientId = config.clientId;
    this.redirectHost = config.redirectHost;
    this.identityHost = config.identityHost;
    this.supportEmail = config.supportEmail;
    this.privacyPolicyUrl = config.privacyPolicyUrl;
    this.pushMode = config.pushMode;
    this.firebase = config.firebase ? { ...config.firebase } : null;
  }

  /** The backend's base URL for these settings (the demo switch is the connection's business). */
  get backendBaseUrl(): string {
    return composeBaseUrl(this.host, this.port, this.https);
  }

  /** On a phone the sign-in comes back to the app's own URI scheme (RFC 8252), not a web page. */
  get azureRedirectUri(): string {
    return isNativeRuntime() ? NATIVE_REDIRECT_URI : `${this.redirectHost}/azure/redirect`;
  }

  get azureAuthorizationEndpoint(): string {
    return `${this.identityHost}/${this.tenantId}/oauth2/v2.0/authorize`;
  }

  get azureTokenEndpoint(): string {
    return `${this.identityHost}/${this.tenantId}/oauth2/v2.0/token`;
  }

  /** Reads "/config.json" once at start-up; without it the local defaults stay. */
  static async load(read: () => Promise<unknown> = fetchRuntimeConfig): Promise<void> {
    try {
      config = merge(defaults(), await read());
    } catch (error) {
      console.log('Could not read /config.json, using the local defaults: ', describeError(error));
      config = defaults();
    }
  }

  /** Sets values directly, on top of the current ones (tests, and hosts without a config file). */
  static configure(values: Partial<RuntimeConfig>): void {
    config = merge(config, values);
  }

  /** Back to the local defaults. */
  static reset(): void {
    config = defaults();
  }

  static get config(): Readonly<RuntimeConfig> {
    return config;
  }
}
