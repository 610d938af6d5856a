/*
 * Checks how settings are loaded: the defaults, the order of the sources and the refusal of bad
 * values. Each test passes its own environment object to `loadConfig`, so the variables of the
 * machine running the tests play no part. The config file for the middle test is written to a
 * temporary folder that is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import pkg from '../package.json' with { type: 'json' };
import { ConfigError, loadConfig } from './config';

describe('settings', () => {
  const folder = mkdtempSync(join(tmpdir(), 'sps-config-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('has local defaults that point at the stand-ins', () => {
    const config = loadConfig({});
    // Compares only the keys listed here; other settings are not covered.
    expect(config).toMatchObject({
      port: 8080,
      backendPort: '8082',
      demoBaseUrl: 'http://localhost:8083',
      identityHost: 'http://localhost:8084',
      redirectHost: 'http://localhost:8080',
      privacyPolicyUrl: 'http://localhost:8080/privacy.html',
      seedPassword: 'Sps-Demo-2026',
      appVersion: pkg.version,
      clientSecret: '',
    });
    // The signing key is made fresh on every start unless one is set.
    expect(loadConfig({}).jwtSigningKey).not.toBe(config.jwtSigningKey);
  });

  it('takes the environment over the config file, and the file over the defaults', () => {
    const file = join(folder, 'sps.json');
    writeFileSync(
      file,
      JSON.stringify({
        BACKEND_HOST: '10.0.0.5',
        BACKEND_HTTPS: true,
        PORT: 9000,
        DEMO_USER_NAMES: ['a', 'b'],
      }),
    );
    // PORT is in both sources, and 9100 from the environment wins over 9000. `redirectHost` is set
    // in neither, so its default must follow the final port.
    const config = loadConfig({ SPS_CONFIG: file, PORT: '9100' });
    expect(config).toMatchObject({
      backendHost: '10.0.0.5',
      backendHttps: true,
      port: 9100,
      redirectHost: 'http://localhost:9100',
      demoUserNames: ['a', 'b'],
    });
  });

  it.each([
    [{ LOG_KEY: 'abc' }],
    [{ PORT: 'eighty' }],
    [{ BACKEND_HTTPS: 'maybe' }],
    [{ IDENTITY_HOST: 'ftp://x' }],
    [{ PUSH_MODE: 'firebase' }],
    [{ SPS_CONFIG: '/nonexistent/sps.json' }],
  ])('refuses a bad setting %j with a clear error', (env) => {
    // The class is checked, so an error of another kind does not pass.
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });
});
