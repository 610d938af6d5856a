/*
 * Runs the native transport beneath the real HttpClient, with the phone plugins replaced by mocks,
 * so neither a device nor a network is needed. A test queues one plugin answer for each request it
 * will make, sends the requests in the same order, and checks which status, body and cookies come
 * out. The mocks are shared by the tests and reset before each one. The cookie splitter is also
 * called directly.
 */
import { HttpClient, HttpError } from '@/platform/http/HttpClient';
import { NativeTransport, splitSetCookie } from '@/platform/http/NativeTransport';

/**
 * Vitest moves vi.mock above the imports, so its factory cannot use ordinary constants; vi.hoisted
 * moves these two up along with it.
 */
const { request, clearCookies } = vi.hoisted(() => ({ request: vi.fn(), clearCookies: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android' },
  CapacitorHttp: { request },
  CapacitorCookies: { clearCookies },
}));

/** What the plugin resolves with: status, headers as the native stack gives them, and data. */
function answer(status: number, headers: Record<string, string>, data: unknown) {
  // Serves a single call. A request without a queued answer gets undefined and ends as a
  // "connection" error.
  request.mockResolvedValueOnce({ status, headers, data, url: 'https://sps.example/x' });
}

/**
 * The explicit flag overrides the mocked platform, so iOS behaviour can be tested too.
 */
function client(isAndroid: boolean): HttpClient {
  return new HttpClient(new NativeTransport(isAndroid), { connectTimeoutMs: 1000, receiveTimeoutMs: 1000 });
}

async function errorOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('native transport', () => {
  beforeEach(() => {
    request.mockReset();
    // The transport calls catch on the result, so the mock has to return a promise.
    clearCookies.mockReset().mockResolvedValue(undefined);
  });

  // "Unauthorized" has twelve letters, all in the Base64 alphabet, so it would decode to nine
  // meaningless bytes. On Android the 401 status keeps it as text; on iOS the text really is
  // encoded and gets decoded.
  it.each([
    ['Android, text that is not Base64', true, 'Unauthorized!'],
    ['Android, text that happens to be Base64', true, 'Unauthorized'],
    ['iOS, Base64 of the text', false, btoa('Unauthorized')],
  ])('keeps the status and text of an error answer (%s)', async (_case, isAndroid, data) => {
    answer(401, { 'content-type': 'text/plain' }, data);
    const error = await errorOf(client(isAndroid).get('https://sps.example/app/user'));
    expect(error.kind).toBe('status');
    expect(error.response?.status).toBe(401);
    expect(error.response?.text).toMatch(/^Unauthorized!?$/);
  });

  it.each([
    ['an object', { id: 1 }, { id: 1 }],
    ['a text', 'abc', 'abc'],
    ['a number', 42, 42],
  ])('decodes a JSON answer that the plugin parsed into %s', async (_case, parsed, expected) => {
    // The parsed value is turned back into JSON bytes and parsed again by the client: abc travels
    // as "abc" with its quotes, and so stays a text.
    answer(200, { 'content-type': 'application/json; charset=utf-8' }, parsed);
    const response = await client(true).get('https://sps.example/app/user');
    expect(response.data).toEqual(expected);
  });

  it('hands over the bytes of a PDF answer', async () => {
    answer(
      200,
      { 'content-type': 'application/pdf' },
      btoa(String.fromCharCode(0x25, 0x50, 0x44, 0x46, 0x00, 0xff)),
    );
    const response = await client(true).get('https://sps.example/file', { responseType: 'bytes' });
    expect(Array.from(response.data as Uint8Array)).toEqual([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
  });

  // The comma before JSESSIONID2= is followed by a name and "=", so it splits. The one in "Wed, 21
  // Oct" is followed by "21" and a space, so the date stays whole.
  it('gives back the separate set-cookie headers that the native stack joined with commas', async () => {
    answer(
      200,
      {
        'Set-Cookie':
          'JSESSIONID=a; Path=/; HttpOnly, JSESSIONID2=b; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      },
      '',
    );
    const response = await client(false).get('https://sps.example/auth');
    expect(response.setCookie).toEqual([
      'JSESSIONID=a; Path=/; HttpOnly',
      'JSESSIONID2=b; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
    ]);
  });

  it('empties the native cookie jar after an answer that set cookies, so only the app sends the session', async () => {
    answer(200, { 'set-cookie': 'JSESSIONID=a' }, '');
    answer(200, {}, '');
    // The failing clean-up must not fail the request that triggered it.
    clearCookies.mockRejectedValueOnce(new Error('no jar'));
    await client(true).get('https://sps.example/auth');
    await client(true).get('https://sps.example/app/user');
    // Exactly one call, for the first address: the second answer set no cookie.
    expect(clearCookies.mock.calls).toEqual([[{ url: 'https://sps.example/auth' }]]);
  });

  // Only commas can separate cookies, so the semicolon before JSESSIONID2=b does not split, nor
  // does the comma in a date.
  it.each([
    ['JSESSIONID=abc; Path=/; HttpOnly', ['JSESSIONID=abc; Path=/; HttpOnly']],
    ['JSESSIONID=a; JSESSIONID2=b', ['JSESSIONID=a; JSESSIONID2=b']],
    ['A=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT', ['A=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT']],
  ])('leaves the single set-cookie value %j whole', (value, expected) => {
    expect(splitSetCookie(value)).toEqual(expected);
  });
});
