/*
 * Checks that a config written into the worker's address by workerUrl comes back equal through
 * readWorkerConfig, and that addresses with a missing or malformed config give null.
 */
import { describe, expect, it } from 'vitest';

import { readWorkerConfig, workerUrl } from './pushWorkerProtocol';

describe('the web config in the worker address', () => {
  it('reaches the worker unchanged, also with characters that need escaping', () => {
    // Unescaped, the plus would be read as a space, the ampersand would end the parameter and the
    // hash would cut off the query.
    const config = { apiKey: 'AIza+/=&?#', projectId: 'sps-app', appId: '1:2:web:3', messagingSenderId: '2' };
    const url = workerUrl('/', config);
    expect(url.startsWith('/firebase-messaging-sw.js?')).toBe(true);
    // workerUrl returns only a path here, while readWorkerConfig parses an absolute address, so an
    // origin is added first.
    expect(readWorkerConfig(new URL(url, 'https://app.test').href)).toEqual(config);
  });

  it.each([
    ['no config', 'https://app.test/firebase-messaging-sw.js'],
    ['text that is not JSON', 'https://app.test/firebase-messaging-sw.js?firebaseConfig=%7B'],
    ['a list', `https://app.test/firebase-messaging-sw.js?firebaseConfig=${encodeURIComponent('["a"]')}`],
    [
      'an empty object',
      `https://app.test/firebase-messaging-sw.js?firebaseConfig=${encodeURIComponent('{}')}`,
    ],
    [
      'a value that is not a text',
      `https://app.test/firebase-messaging-sw.js?firebaseConfig=${encodeURIComponent('{"apiKey":{"a":1}}')}`,
    ],
  ])('is refused as %s', (_name, href) => {
    expect(readWorkerConfig(href)).toBeNull();
  });
});
