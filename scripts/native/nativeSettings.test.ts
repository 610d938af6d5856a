/*
 * Feeds `readNativeSettings` file texts and environment objects and checks either the settings it
 * returns or the problems it throws. Most refusals are built from one valid release file with a
 * single change, so the problem reported can be traced to that change. `problemsOf` turns the
 * thrown error into a plain list for those cases. The environment is passed in as an object, so
 * the variables of the machine running the tests play no part.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { NativeSettingsError, readNativeSettings } from './nativeSettings';

/**
 * Must stay valid as it stands, or the cases built on it would report more than their own change.
 * It leaves out `redirectHost` and `pushMode`, which the reader adds itself and would refuse as
 * unknown keys in a file.
 */
const RELEASE = {
  backendHost: '192.0.2.10',
  backendPort: '8082',
  backendHttps: true,
  demoBaseUrl: 'https://demo.sps.example',
  demoUserNames: ['demo.elev', 'demo.medarbejder'],
  logKey: 'A'.repeat(64),
  tenantId: 'tenant',
  clientId: 'client',
  identityHost: 'https://login.microsoftonline.com',
  supportEmail: 'support@sps.example',
  privacyPolicyUrl: 'https://sps.example/privacy',
  connectionTimeoutSeconds: 60,
};

/**
 * Accepted settings give an empty list. Any other error is thrown on, so a crash in the reader is
 * not mistaken for a refusal.
 */
function problemsOf(fileText: string | null, env: Record<string, string> = {}): string[] {
  try {
    readNativeSettings(fileText, env);
  } catch (error) {
    if (error instanceof NativeSettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('the phone build settings', () => {
  it('writes a complete file as the app reads /config.json, with push through Firebase', () => {
    const { config, allowCleartext } = readNativeSettings(JSON.stringify(RELEASE), {});
    expect(config).toEqual({ ...RELEASE, redirectHost: '', pushMode: 'firebase' });
    expect(allowCleartext).toBe(false);
  });

  it('takes every setting from NATIVE_ variables too, over the file', () => {
    const env = {
      NATIVE_BACKEND_HOST: 'backend.sps.example',
      NATIVE_BACKEND_PORT: '',
      NATIVE_BACKEND_HTTPS: 'true',
      NATIVE_DEMO_BASE_URL: 'https://demo.sps.example',
      NATIVE_DEMO_USER_NAMES: 'demo.elev, demo.medarbejder',
      NATIVE_LOG_KEY: 'b'.repeat(64),
      NATIVE_TENANT_ID: 't',
      NATIVE_CLIENT_ID: 'c',
      NATIVE_IDENTITY_HOST: 'https://login.microsoftonline.com',
      NATIVE_SUPPORT_EMAIL: 'support@sps.example',
      NATIVE_PRIVACY_POLICY_URL: 'https://sps.example/privacy',
      NATIVE_CONNECTION_TIMEOUT_SECONDS: '30',
    };
    const { config } = readNativeSettings(null, env);
    // The empty port counts as given, because only an undefined variable leaves a setting alone.
    // '30' arrives as text and must come out as a number.
    expect(config).toMatchObject({
      backendHost: 'backend.sps.example',
      backendPort: '',
      connectionTimeoutSeconds: 30,
    });
    expect(config.demoUserNames).toEqual(['demo.elev', 'demo.medarbejder']);
    expect(readNativeSettings(JSON.stringify(RELEASE), { NATIVE_TENANT_ID: 'other' }).config.tenantId).toBe(
      'other',
    );
  });

  it('stops without settings, naming every one that is missing', () => {
    const problems = problemsOf(null);
    // The schema has 13 keys, and `allowCleartext` has a default, which leaves 12. The schema's
    // own issues for absent keys are skipped, so none is named twice.
    expect(problems).toHaveLength(12);
    expect(problems).toContain('backendHost (or NATIVE_BACKEND_HOST) is missing');
  });

  it.each([
    ['a scheme in the host', { backendHost: 'https://192.0.2.10' }, 'backendHost'],
    ['a port out of range', { backendPort: '99999' }, 'backendPort'],
    ['https as text', { backendHttps: 'yes' }, 'backendHttps'],
    ['a demo URL with a trailing slash', { demoBaseUrl: 'https://demo.sps.example/' }, 'demoBaseUrl'],
    ['no demo user names', { demoUserNames: [] }, 'demoUserNames'],
    ['a short log key', { logKey: 'abc' }, 'logKey'],
    ['an empty tenant', { tenantId: ' ' }, 'tenantId'],
    ['an identity host with a path', { identityHost: 'https://login.example/tenant' }, 'identityHost'],
    ['a support address without @', { supportEmail: 'support' }, 'supportEmail'],
    ['a privacy page that is no address', { privacyPolicyUrl: 'privacy' }, 'privacyPolicyUrl'],
    ['a time-out of 0', { connectionTimeoutSeconds: 0 }, 'connectionTimeoutSeconds'],
    ['a key of its own', { clientSecret: 'x' }, 'clientSecret'],
  ])('stops on %s', (_case, change, key) => {
    const problems = problemsOf(JSON.stringify({ ...RELEASE, ...change }));
    expect(problems).toHaveLength(1);
    // The space after the key makes the whole name match, not just its beginning.
    expect(problems[0]).toMatch(new RegExp(`^${key} `));
  });

  it('stops on a file that is not one JSON object', () => {
    expect(problemsOf('{ "backendHost": ')[0]).toMatch(/not JSON/);
    // An array also has the type 'object', so it needs a refusal of its own.
    expect(problemsOf('[]')[0]).toMatch(/one JSON object/);
  });

  it('allows plain http only with allowCleartext, as the local stand-in settings do', () => {
    const plain = { ...RELEASE, backendHttps: false };
    expect(problemsOf(JSON.stringify(plain))[0]).toMatch(/allowCleartext/);
    expect(problemsOf(JSON.stringify({ ...RELEASE, identityHost: 'http://10.0.2.2:8084' }))[0]).toMatch(
      /allowCleartext/,
    );
    expect(readNativeSettings(JSON.stringify({ ...plain, allowCleartext: true }), {}).allowCleartext).toBe(
      true,
    );

    const local = readFileSync(new URL('./localStandIn.json', import.meta.url), 'utf8');
    expect(readNativeSettings(local, {}).config.backendHost).toBe('10.0.2.2');
  });
});
