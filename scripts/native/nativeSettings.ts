import * as v from 'valibot';

import { usesCleartext } from '../../common/nativeApp';
import type { RuntimeConfigFile } from '../../common/runtimeConfig';

/**
 * The deployment settings a phone build carries, in the shape of "/config.json", and the build's
 * own switch. A phone has no server to hand it defaults, so every setting must be given: a missing
 * or malformed one stops the build.
 */
export interface NativeBuildSettings {
  config: RuntimeConfigFile;
  /** Plain http to the backend, demo backend or identity platform: a local stand-in only. */
  allowCleartext: boolean;
}

export class NativeSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The phone build's settings are incomplete:\n${problems.map((line) => `  - ${line}`).join('\n')}`);
    this.name = 'NativeSettingsError';
  }
}

const nonEmpty = v.pipe(v.string(), v.trim(), v.nonEmpty('is empty'));

/** Scheme and host (and port), nothing after it: the form the app appends paths to. */
const origin = v.pipe(
  nonEmpty,
  v.url('is not an address'),
  v.check(
    (text) => /^https?:\/\/[^/?#]+$/.test(text),
    'must be http(s)://host without a path or a trailing slash',
  ),
);

const httpUrl = v.pipe(
  nonEmpty,
  v.url('is not an address'),
  v.check((text) => /^https?:\/\//.test(text), 'must begin with http:// or https://'),
);

const SettingsSchema = v.strictObject({
  backendHost: v.pipe(
    nonEmpty,
    v.check(
      (text) => /^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(text),
      'must be a host name or an address, no scheme or port',
    ),
  ),
  backendPort: v.pipe(
    v.union([v.string(), v.number()]),
    v.transform(String),
    v.check(
      (text) => text === '' || (/^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535),
      'must be a port number or ""',
    ),
  ),
  backendHttps: v.boolean('must be true or false'),
  demoBaseUrl: origin,
  demoUserNames: v.pipe(v.array(nonEmpty, 'must be a list of user names'), v.minLength(1, 'is empty')),
  logKey: v.pipe(v.string(), v.regex(/^[0-9A-Fa-f]{64}$/, 'must be 64 hexadecimal characters')),
  tenantId: nonEmpty,
  clientId: nonEmpty,
  identityHost: origin,
  supportEmail: v.pipe(nonEmpty, v.email('is not an e-mail address')),
  privacyPolicyUrl: httpUrl,
  connectionTimeoutSeconds: v.pipe(
    v.number('must be a number'),
    v.integer('must be whole seconds'),
    v.minValue(1, 'must be at least 1'),
  ),
  allowCleartext: v.optional(v.boolean('must be true or false'), false),
});

const KEYS = Object.keys(SettingsSchema.entries) as (keyof typeof SettingsSchema.entries)[];

/** "backendHost" → "NATIVE_BACKEND_HOST". */
function environmentName(key: string): string {
  return `NATIVE_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

/** An environment text in the type its key takes: lists by commas, switches and numbers read. */
function fromEnvironment(key: string, text: string): unknown {
  if (key === 'demoUserNames')
    return text
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
  if (key === 'backendHttps' || key === 'allowCleartext') {
    return text === 'true' ? true : text === 'false' ? false : text;
  }
  if (key === 'connectionTimeoutSeconds') return text.trim() === '' ? text : Number(text);
  return text;
}

/**
 * The settings from the file's text (JSON, the keys of "/config.json") with the environment's
 * NATIVE_… variables over it. Throws `NativeSettingsError` naming every problem at once.
 */
export function readNativeSettings(
  fileText: string | null,
  env: Record<string, string | undefined>,
): NativeBuildSettings {
  let fromFile: Record<string, unknown> = {};
  if (fileText !== null) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(fileText);
    } catch (error) {
      throw new NativeSettingsError([`the settings file is not JSON: ${(error as Error).message}`]);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new NativeSettingsError(['the settings file must hold one JSON object']);
    }
    fromFile = parsed as Record<string, unknown>;
  }
  const merged: Record<string, unknown> = { ...fromFile };
  for (const key of KEYS) {
    const text = env[environmentName(key)];
    if (text !== undefined) merged[key] = fromEnvironment(key, text);
  }

  const problems: string[] = [];
  for (const key of KEYS) {
    if (key !== 'allowCleartext' && merged[key] === undefined) {
      problems.push(`${key} (or ${environmentName(key)}) is missing`);
    }
  }
  const parsed = v.safeParse(SettingsSchema, merged, { abortPipeEarly: true });
  if (!parsed.success) {
    for (const issue of parsed.issues) {
      const key = v.getDotPath(issue) ?? '';
      const isMissing = issue.input === undefined && KEYS.includes(key as (typeof KEYS)[number]);
      if (isMissing) continue;
      if (issue.type === 'strict_object') {
        problems.push(`${key} is not a setting of the phone build`);
      } else {
        problems.push(`${key} ${issue.message}`);
      }
    }
  }
  if (problems.length > 0 || !parsed.success) throw new NativeSettingsError(problems);

  const { allowCleartext, ...settings } = parsed.output;
  const config: RuntimeConfigFile = {
    ...settings,
    // The phone's own scheme receives the Office 365 redirect, not a web origin.
    redirectHost: '',
    // Push goes through the platform's Firebase files, not a web configuration.
    pushMode: 'firebase',
  };
  if (usesCleartext(config) && !allowCleartext) {
    throw new NativeSettingsError([
      'an address is plain http (backendHttps false, or an http:// demoBaseUrl or identityHost): ' +
        'set allowCleartext to true for a local stand-in, never for a release',
    ]);
  }
  return { config, allowCleartext };
}
