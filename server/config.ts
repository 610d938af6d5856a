/*
 * Builds the server's settings from raw values and derives a few addresses from them. `loadConfig`
 * joins the environment and an optional JSON file into one lookup, and `buildConfig` reads the
 * settings through small typed helpers that apply a default, check the value and throw
 * `ConfigError` at the first bad one. A caller therefore gets a complete `ServerConfig` or none.
 * `publicConfig` picks the part meant for the app, and the last functions join hosts, ports and
 * paths.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import pkg from '../package.json' with { type: 'json' };

import type { RuntimeConfig, RuntimeConfigFile } from '../common/runtimeConfig';

import { DEFAULT_LIMITS, type ServerLimits } from './limits';

/** Server-wide switches the backend stand-in answers on "/app/globalVariables". */
interface GlobalVariablesSetting {
  allowSupportWhenApplied: boolean;
  chatEnabled: boolean;
  spsIHoldEnabled: boolean;
}

/** Every setting: what `/config.json` hands the app (the shared contract), then the server's own. */
export interface ServerConfig extends Omit<RuntimeConfig, 'firebase'> {
  /** Interface the servers bind to. */
  listenHost: string;
  /** App server port (static app, /config.json, relay, push). */
  port: number;
  /** The Firebase web configuration object as read from the settings. */
  firebase: Record<string, unknown> | null;
  appVersion: string;
  storeUrl: string;
  /** Start the backend, demo backend and identity stand-ins in this process. */
  embedded: boolean;
  /** Redirect URIs the identity stand-in accepts besides redirectHost + "/azure/redirect". */
  extraRedirectUris: string[];
  relayTimeoutSeconds: number;
  accessTokenMinutes: number;
  sessionIdleMinutes: number;
  globalVariables: GlobalVariablesSetting;
  /** Fixed "today" (YYYY-MM-DD) for the seeded data; null means the real date. */
  seedToday: string | null;
  /** How many times the main backend's team data is seeded (SEED_SCALE). */
  seedScale: number;
  /** A 20,000-message conversation and a 100-page document for benchmarks (SEED_BENCHMARK). */
  seedBenchmark: boolean;
  staticDir: string;
  /** One line per relayed call (never a query string, header or body). */
  logRequests: boolean;
  limits: ServerLimits;
  // Server-only: never part of /config.json.
  clientSecret: string;
  seedPassword: string;
  jwtSigningKey: string;
}

/**
 * Values keep the type JSON gave them, so a setting may arrive as a real boolean, number or array
 * instead of text.
 */
type RawSettings = Record<string, unknown>;

/**
 * The default goes through the same check as a value that is set, so it must stay 64 hexadecimal
 * digits.
 */
const DEMO_LOG_KEY = '5A3F9C2E7B1D4086A9E2C5F8B3D7104E6C9A2F5B8E1D4A7C0F3B6E9D2A5C8F1B';
const DEMO_TENANT_ID = '7d3f5a2c-9b41-4e8a-b6d0-3c1e8f2a9b57';
const DEMO_CLIENT_ID = 'c4e1b8a6-2f3d-4a59-8e7c-1b9d0f6a3e24';

const SEED_PASSWORD_DEFAULT = 'Sps-Demo-2026';

export class ConfigError extends Error {}

/**
 * Settings come from the environment, then from the JSON file named by SPS_CONFIG (same key
 * names as the environment variables), then from the local defaults that point at the stand-ins.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  // The file is read once per load. SPS_CONFIG itself can come only from the environment.
  const file = env.SPS_CONFIG ? readConfigFile(env.SPS_CONFIG) : {};
  // The choice is made name by name, so a file can supply some settings while the environment
  // overrides others. The raw value is returned unchecked.
  const get = (name: string): unknown => {
    const fromEnv = env[name];
    if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
    return file[name];
  };
  return buildConfig(get);
}

function readConfigFile(path: string): RawSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    // A file that cannot be opened and one with broken JSON end in the same kind of error.
    throw new ConfigError(`Cannot read the config file ${path}: ${(error as Error).message}`);
  }
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError(`The config file ${path} must hold one JSON object`);
  }
  return parsed as RawSettings;
}

/**
 * The helpers share two rules: undefined or null means the fallback, and error texts name the
 * setting but do not print its value.
 */
function buildConfig(get: (name: string) => unknown): ServerConfig {
  const text = (name: string, fallback: string): string => {
    const value = get(name);
    if (value === undefined || value === null) return fallback;
    // Numbers are accepted so that a file may write 8082 without quotes. Booleans, arrays and
    // objects are refused rather than turned into text.
    if (typeof value === 'string' || typeof value === 'number') return String(value).trim();
    throw new ConfigError(`Setting ${name} must be text`);
  };
  const flag = (name: string, fallback: boolean): boolean => {
    const value = get(name);
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'boolean') return value;
    // Letter case does not matter, so "Yes" and "ON" work. Going through `String` also lets the
    // number 1 or 0 from a file count.
    const lowered = String(value).trim().toLowerCase();
    if (['true', '1', 'yes', 'on'].includes(lowered)) return true;
    if (['false', '0', 'no', 'off'].includes(lowered)) return false;
    throw new ConfigError(`Setting ${name} must be true or false`);
  };
  // Both limits are included. "eighty" becomes NaN and 9.5 is not whole, so both are refused. The
  // fallback skips the range test and must lie within the limits itself.
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const value = get(name);
    if (value === undefined || value === null) return fallback;
    const parsed = typeof value === 'number' ? value : Number(String(value).trim());
    if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
      throw new ConfigError(`Setting ${name} must be a whole number from ${min} to ${max}`);
    }
    return parsed;
  };
  // A JSON array and comma-separated text give the same result: "a, b" becomes ["a", "b"]. A list
  // that is set replaces the fallback; the two are not merged.
  const list = (name: string, fallback: string[]): string[] => {
    const value = get(name);
    if (value === undefined || value === null) return fallback;
    const items = Array.isArray(value) ? value.map(String) : String(value).split(',');
    return items.map((item) => item.trim()).filter((item) => item !== '');
  };
  // Trailing slashes go, because paths that begin with one are appended later. The URL is parsed
  // only as a check and the text itself is returned, so a value ending in "/base/" comes back
  // ending in "/base".
  const origin = (name: string, fallback: string): string => {
    const value = text(name, fallback).replace(/\/+$/, '');
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new ConfigError(`Setting ${name} must be an http(s) URL`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new ConfigError(`Setting ${name} must be an http(s) URL`);
    }
    return value;
  };

  const port = integer('PORT', 8080, 0, 65535);
  // Depends on the port read just before, so another port also moves the redirect host, and with
  // it the defaults of the privacy page and the store address.
  const redirectHost = origin('REDIRECT_HOST', `http://localhost:${port}`);
  const logKey = text('LOG_KEY', DEMO_LOG_KEY);
  // Both letter cases pass; the returned config holds the key in upper case.
  if (!/^[0-9A-Fa-f]{64}$/.test(logKey))
    throw new ConfigError('Setting LOG_KEY must be 64 hexadecimal characters');
  const pushMode = text('PUSH_MODE', 'standin');
  if (pushMode !== 'standin' && pushMode !== 'firebase') {
    throw new ConfigError('Setting PUSH_MODE must be "standin" or "firebase"');
  }
  // Parsed in both push modes, so a malformed object stops the load even when `pushMode` is
  // "standin".
  const firebase = jsonObject(get('FIREBASE_CONFIG'), 'FIREBASE_CONFIG');
  if (pushMode === 'firebase' && firebase === null) {
    throw new ConfigError('Setting PUSH_MODE "firebase" needs FIREBASE_CONFIG');
  }
  const seedToday = text('SEED_TODAY', '');
  if (seedToday !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(seedToday)) {
    throw new ConfigError('Setting SEED_TODAY must be YYYY-MM-DD');
  }
  // Read ahead of the result because it is also the default of the relay time-out: 90 here and
  // nothing for RELAY_TIMEOUT_SECONDS gives 90 for both.
  const connectionTimeoutSeconds = integer('CONNECTION_TIMEOUT_SECONDS', 60, 1, 600);

  return {
    listenHost: text('LISTEN_HOST', 'localhost'),
    port,
    backendHost: text('BACKEND_HOST', 'localhost'),
    backendPort: text('BACKEND_PORT', '8082'),
    backendHttps: flag('BACKEND_HTTPS', false),
    demoBaseUrl: origin('DEMO_BASE_URL', 'http://localhost:8083'),
    demoUserNames: list('DEMO_USER_NAMES', ['demo.elev', 'demo.medarbejder']),
    logKey: logKey.toUpperCase(),
    tenantId: text('TENANT_ID', DEMO_TENANT_ID),
    clientId: text('CLIENT_ID', DEMO_CLIENT_ID),
    redirectHost,
    identityHost: origin('IDENTITY_HOST', 'http://localhost:8084'),
    supportEmail: text('SUPPORT_EMAIL', 'support@sps-demo.dk'),
    privacyPolicyUrl: text('PRIVACY_POLICY_URL', `${redirectHost}/privacy.html`),
    connectionTimeoutSeconds,
    pushMode,
    firebase,
    appVersion: text('APP_VERSION', pkg.version),
    storeUrl: text('STORE_URL', `${redirectHost}/`),
    embedded: flag('EMBEDDED', true),
    extraRedirectUris: list('REDIRECT_URIS', []),
    relayTimeoutSeconds: integer('RELAY_TIMEOUT_SECONDS', connectionTimeoutSeconds, 1, 600),
    accessTokenMinutes: integer('ACCESS_TOKEN_MINUTES', 10, 1, 24 * 60),
    sessionIdleMinutes: integer('SESSION_IDLE_MINUTES', 30, 1, 24 * 60),
    globalVariables: {
      allowSupportWhenApplied: flag('ALLOW_SUPPORT_WHEN_APPLIED', true),
      chatEnabled: flag('CHAT_ENABLED', true),
      spsIHoldEnabled: flag('SPS_I_HOLD_ENABLED', true),
    },
    seedToday: seedToday === '' ? null : seedToday,
    seedScale: integer('SEED_SCALE', 1, 1, 1000),
    seedBenchmark: flag('SEED_BENCHMARK', false),
    staticDir: text('STATIC_DIR', 'dist'),
    logRequests: flag('LOG_REQUESTS', false),
    limits: buildLimits(integer),
    clientSecret: text('CLIENT_SECRET', ''),
    seedPassword: text('SEED_PASSWORD', SEED_PASSWORD_DEFAULT),
    // A fresh key per start: tokens from an earlier run stop working, which is what a restart means.
    jwtSigningKey: text('JWT_SIGNING_KEY', '') || randomBytes(32).toString('hex'),
  };
}

/**
 * Takes the `integer` helper from `buildConfig`, so the limits follow the same sources and checks
 * as the other settings.
 */
function buildLimits(
  integer: (name: string, fallback: number, min: number, max: number) => number,
): ServerLimits {
  const d = DEFAULT_LIMITS;
  // Read first because it caps the header time-out: with 20 seconds here and 60 for the headers,
  // both become 20.
  const requestTimeoutSeconds = integer('REQUEST_TIMEOUT_SECONDS', d.requestTimeoutSeconds, 1, 3600);
  return {
    requestTimeoutSeconds,
    // Node refuses a header time-out longer than the request time-out.
    headersTimeoutSeconds: Math.min(
      integer('HEADERS_TIMEOUT_SECONDS', d.headersTimeoutSeconds, 1, 3600),
      requestTimeoutSeconds,
    ),
    signInPerAddressPerMinute: integer('AUTH_LIMIT_PER_ADDRESS', d.signInPerAddressPerMinute, 1, 100_000),
    signInPerAccountPerMinute: integer('AUTH_LIMIT_PER_ACCOUNT', d.signInPerAccountPerMinute, 1, 100_000),
    lockoutFailures: integer('AUTH_LOCKOUT_FAILURES', d.lockoutFailures, 1, 1000),
    lockoutSeconds: integer('AUTH_LOCKOUT_SECONDS', d.lockoutSeconds, 1, 24 * 3600),
    logRequestsPerMinute: integer('LOG_LIMIT_REQUESTS', d.logRequestsPerMinute, 1, 1_000_000),
    logLinesPerMinute: integer('LOG_LIMIT_LINES', d.logLinesPerMinute, 1, 10_000_000),
    logBytesPerMinute: integer('LOG_LIMIT_BYTES', d.logBytesPerMinute, 1, 1024 ** 3),
    pushDevicesPerAddress: integer('PUSH_DEVICES_PER_ADDRESS', d.pushDevicesPerAddress, 1, 100_000),
    chatMessagesPerMinute: integer('CHAT_LIMIT_PER_MINUTE', d.chatMessagesPerMinute, 1, 100_000),
    chatMessagesPerHour: integer('CHAT_LIMIT_PER_HOUR', d.chatMessagesPerHour, 1, 1_000_000),
    documentJobSeconds: integer('DOCUMENT_JOB_SECONDS', d.documentJobSeconds, 1, 600),
  };
}

/**
 * Takes text, as from an environment variable, or an object already parsed from the config file. A
 * real null means not set, while the text "null" parses to null and is refused.
 */
function jsonObject(value: unknown, name: string): Record<string, unknown> | null {
  if (value === undefined || value === null || value === '') return null;
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new ConfigError(`Setting ${name} must be a JSON object`);
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError(`Setting ${name} must be a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/** What the app may see: everything it needs to connect, nothing that is only the server's. */
export function publicConfig(config: ServerConfig): RuntimeConfigFile {
  // Fields are listed by name and not spread, so a new field of `ServerConfig` stays on the server
  // until it is added here. `firebase` is left out altogether when it is null.
  return {
    backendHost: config.backendHost,
    backendPort: config.backendPort,
    backendHttps: config.backendHttps,
    demoBaseUrl: config.demoBaseUrl,
    demoUserNames: config.demoUserNames,
    logKey: config.logKey,
    tenantId: config.tenantId,
    clientId: config.clientId,
    redirectHost: config.redirectHost,
    identityHost: config.identityHost,
    supportEmail: config.supportEmail,
    privacyPolicyUrl: config.privacyPolicyUrl,
    connectionTimeoutSeconds: config.connectionTimeoutSeconds,
    pushMode: config.pushMode,
    ...(config.firebase ? { firebase: config.firebase } : {}),
  };
}

export function backendBaseUrl(
  config: Pick<ServerConfig, 'backendHost' | 'backendPort' | 'backendHttps'>,
): string {
  const port = config.backendPort === '' ? '' : `:${config.backendPort}`;
  return `${config.backendHttps ? 'https' : 'http'}://${config.backendHost}${port}`;
}

export function tokenEndpoint(config: Pick<ServerConfig, 'identityHost' | 'tenantId'>): string {
  // Relies on `origin` having removed trailing slashes from `identityHost`; otherwise the path
  // would start with two.
  return `${config.identityHost}/${config.tenantId}/oauth2/v2.0/token`;
}

export function azureRedirectUri(config: Pick<ServerConfig, 'redirectHost'>): string {
  return `${config.redirectHost}/azure/redirect`;
}
