/*
 * Tests several independent browser services against the DOM of the test environment: reading the
 * OS from a user agent, page lifecycle states, stored preferences and recognising the OAuth
 * redirect.
 */
import { osFromUserAgent } from '@/platform/device/WebDevice';
import type { AppLifecycleState } from '@/platform/lifecycle/Lifecycle';
import { WebLifecycle } from '@/platform/lifecycle/WebLifecycle';
import { isRedirectTo } from '@/platform/oauthPage/OauthPage';
import { WebPreferences } from '@/platform/preferences/WebPreferences';

describe('browser services', () => {
  // The agents overlap: the Android one also contains Linux and the iPhone one Mac OS X, so the
  // more specific name has to win. Underscores in a version become dots, and a missing version is
  // an empty text.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'android', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'ios', '17.4.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux', ''],
  ])('reads the OS from %s', (userAgent, osName, osVersion) => {
    expect(osFromUserAgent(userAgent)).toEqual({ osName, osVersion });
  });

  it('maps hiding, showing and unloading the page to app states', () => {
    // The mocked getter reads this variable on each access, so it must be changed before the event
    // is dispatched.
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const lifecycle = new WebLifecycle(document, window);
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((state) => seen.push(state));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    // Hiding gives inactive then paused, showing gives resumed, and pagehide gives inactive,
    // paused and detached, even though the page was visible just before.
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'paused', 'detached']);
  });

  it('keeps preferences under a prefix and clears only its own keys', async () => {
    // Written past WebPreferences, so it lacks the prefix and has to survive the clear below.
    localStorage.setItem('foreign', 'x');
    const preferences = new WebPreferences();
    await preferences.setBool('biometricLoginEnabled', true);
    await preferences.setInt('lastKnownStateKey', 2);
    expect(await preferences.getBool('biometricLoginEnabled')).toBe(true);
    expect(await preferences.getInt('lastKnownStateKey')).toBe(2);
    expect(await preferences.getString('missing')).toBeNull();
    await preferences.clear();
    // A cleared flag reads as null, not false, so callers can tell unset from switched off.
    expect(await preferences.getBool('biometricLoginEnabled')).toBeNull();
    expect(localStorage.getItem('foreign')).toBe('x');
  });

  it.each([
    ['http://localhost:8080/azure/redirect?code=1&state=2', true],
    ['http://localhost:8080/azure/redirect', true],
    ['http://localhost:8080/other?code=1', false],
    ['https://evil.example/azure/redirect?code=1', false],
  ])('treats %s as the redirect: %s', (url, expected) => {
    // The query may differ or be absent, but another path or another origin is not the redirect.
    expect(isRedirectTo(url, 'http://localhost:8080/azure/redirect')).toBe(expected);
  });
});
