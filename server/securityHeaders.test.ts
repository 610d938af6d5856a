/*
 * Checks the content security policy of each push mode by parsing the header text into a map from
 * directive name to source list, so that assertions compare single directives instead of one long
 * string.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './securityHeaders';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // The first word is the directive's name and the rest are its sources: "script-src 'self'
      // 'wasm-unsafe-eval'" gives script-src with two entries, quotes kept.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the page connect only to its own origin with the push stand-in', () => {
    const policy = directives(contentSecurityPolicy({ pushMode: 'standin' }));
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('worker-src')).toContain("'self'");
    expect(contentSecurityPolicy()).toBe(contentSecurityPolicy({ pushMode: 'standin' }));
  });

  it('adds exactly the Firebase messaging endpoints with Firebase, and changes nothing else', () => {
    const standIn = directives(contentSecurityPolicy({ pushMode: 'standin' }));
    const firebase = directives(contentSecurityPolicy({ pushMode: 'firebase' }));
    expect(firebase.get('connect-src')).toEqual([
      "'self'",
      'https://fcmregistrations.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcm.googleapis.com',
    ]);
    // The push worker comes from the app's origin; no script source is widened for it.
    expect(firebase.get('worker-src')).toContain("'self'");
    expect(firebase.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // With connect-src gone from both maps, the deep comparison covers the other directives, so a
    // source that Firebase mode adds to one of them fails here.
    firebase.delete('connect-src');
    standIn.delete('connect-src');
    expect(firebase).toEqual(standIn);
  });
});
