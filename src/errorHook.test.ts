/*
 * Tests the two halves of error reporting apart. The first suite fires events at a bare
 * EventTarget and collects what the hook passes on; the second runs the real reporter against an
 * in-memory platform whose `send` copies each posted log line into `sent`. That array is shared by
 * the suite, so it is emptied in place before each test.
 */
import { installErrorHook, reportToBackend } from '@/errorHook';
import { Home } from '@/Home';
import { createAppStore } from '@/store/AppStore';
import {
  createMemoryPlatform,
  installPlatform,
  type TransportRequest,
  type TransportResponse,
} from '@/platform';
import { HttpOverrides } from '@/util/DevHttpOverrides';

describe('installErrorHook', () => {
  it('reports script errors and rejections nobody waited on', () => {
    const reported: unknown[] = [];
    // Not the test runner's window, which fails a test on every error event.
    const window = new EventTarget();
    const remove = installErrorHook((error) => reported.push(error), window);
    const thrown = new TypeError('x is undefined');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    // The hook reads nothing but `reason` from this event, so a plain Event with that property is
    // enough. A string reason shows that it is passed on unwrapped.
    const rejection = new Event('unhandledrejection');
    Object.assign(rejection, { reason: 'afvist' });
    window.dispatchEvent(rejection);
    remove();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal') }));
    expect(reported).toEqual([thrown, 'afvist']);
  });
});

describe('reportToBackend', () => {
  const sent: string[] = [];
  beforeEach(() => {
    sent.length = 0;
    const answer: TransportResponse = { status: 200, headers: {}, setCookie: [], body: new Uint8Array() };
    installPlatform(
      createMemoryPlatform({
        http: {
          // The body is parsed before the URL is checked, so a request without a JSON body would
          // make this reject.
          send: async (request: TransportRequest) => {
            const body = JSON.parse(String(request.body)) as { logMessages: { string: string }[] };
            if (request.url.endsWith('/app/logMessage'))
              sent.push(...body.logMessages.map((line) => line.string));
            return answer;
          },
        },
      }),
    );
    HttpOverrides.global = null;
    Home.resetForTests(createAppStore());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('posts the type and text of the error, then each line of its stack', async () => {
    const error = new TypeError('x is undefined');
    error.stack = 'TypeError: x is undefined\n    at render (Page.tsx:3:7)';
    reportToBackend(error);
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Cuts through the first ": " only, so the later one inside "Unhandled exception: x" stays in
    // the text.
    const texts = sent.map((line) => line.slice(line.indexOf(': ') + 2));
    expect(texts).toEqual(
      expect.arrayContaining([
        'TypeError. Unhandled exception: x is undefined',
        'TypeError: x is undefined',
        '    at render (Page.tsx:3:7)',
      ]),
    );
  });
});
