/*
 * Checks how the configuration is loaded, merged and read back. The values live in one module-wide
 * config that `load`, `configure` and `reset` replace, while each `Settings` copies them when
 * constructed, so every test changes the config first and creates its instance afterwards.
 */
import { Settings } from '@/util/Settings';

describe('Settings', () => {
  // The config outlives a test, so without this the values of one would leak into the next.
  afterEach(() => Settings.reset());

  it('points at the embedded backend without a config file', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A rejected read is caught inside `load`, which logs it and falls back to the defaults, so
    // this await does not throw.
    await Settings.load(() => Promise.reject(new Error('404')));
    log.mockRestore();
    const settings = new Settings();
    expect([settings.host, settings.port, settings.https, settings.timeout]).toEqual([
      'localhost',
      '8082',
      false,
      60,
    ]);
    expect(settings.logKey).toBe('');
  });

  it('takes the values of the config file and ignores wrongly typed ones', async () => {
    await Settings.load(async () => ({
      backendHost: '10.1.2.3',
      backendPort: 8082,
      demoBaseUrl: 'https://demo.example/',
      demoUserNames: ['demo.elev', 'demo.medarbejder'],
      logKey: 'F'.repeat(64),
      connectionTimeoutSeconds: 'soon',
      identityHost: 'https://login.example/',
      tenantId: 't',
      redirectHost: 'https://app.example',
    }));
    const settings = new Settings();
    // The numeric port was turned into text, and https was chosen because the file names a host
    // that is not local and says nothing about https.
    expect(settings.backendBaseUrl).toBe('https://10.1.2.3:8082');
    expect(settings.demoBaseUrl).toBe('https://demo.example');
    expect(settings.demoUserNames).toEqual(['demo.elev', 'demo.medarbejder']);
    // "soon" is not a number, so that one member counts as absent and keeps its default while the
    // others still apply.
    expect(settings.timeout).toBe(60);
    expect(settings.azureTokenEndpoint).toBe('https://login.example/t/oauth2/v2.0/token');
    expect(settings.azureAuthorizationEndpoint).toBe('https://login.example/t/oauth2/v2.0/authorize');
    expect(settings.azureRedirectUri).toBe('https://app.example/azure/redirect');
  });

  it('lets the file switch https off for a remote host', () => {
    // With the host alone, https would have become true.
    Settings.configure({ backendHost: 'sps.example', backendHttps: false });
    expect(new Settings().https).toBe(false);
  });

  it('has the brand colour 0xff00447B', () => {
    const settings = new Settings();
    expect(settings.primaryColor).toBe(0xff00447b);
    expect(settings.buttonColor).toBe(settings.primaryColor);
  });
});
