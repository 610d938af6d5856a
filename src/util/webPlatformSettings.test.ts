/*
 * Checks that the object made by webPlatformSettings reads Settings at each call, so it can be
 * created before the settings are loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Settings } from './Settings';
import { webPlatformSettings } from './webPlatformSettings';

describe('webPlatformSettings', () => {
  // Settings outlive a test, so values configured in one would otherwise leak into the next.
  afterEach(() => Settings.reset());

  it('follows settings loaded after the browser set was made', () => {
    const settings = webPlatformSettings();
    Settings.configure({
      backendHost: 'sps.example',
      backendPort: '8443',
      demoBaseUrl: 'https://demo.example/',
      identityHost: 'https://login.example',
      tenantId: 'tenant',
      pushMode: 'firebase',
      firebase: { apiKey: 'k' },
    });
    // Host and port are joined into one https base, and the demo address loses its trailing slash.
    expect(settings.relayTargets()).toEqual({
      backend: 'https://sps.example:8443',
      demo: 'https://demo.example',
      token: 'https://login.example/tenant/oauth2/v2.0/token',
    });
    expect(settings.push()).toEqual({ pushMode: 'firebase', firebase: { apiKey: 'k' } });
  });

  it('relays no token request without an identity platform', () => {
    expect(webPlatformSettings().relayTargets().token).toBe('');
  });
});
