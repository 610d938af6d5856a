/// <reference types="node" />
import { AppUser } from '@/model/AppUser';
import { sendJson } from '@/platform/http/testing/localServer';
import { Home } from '@/Home';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { ApiConnection } from '@/util/ApiConnection';
import { settle, startConnectionFixture, type ConnectionFixture } from '@/util/testing/connectionFixture';

/**
 * The shape the tests read out of a request body. It is applied by a cast after JSON.parse, so
 * nothing checks it at run time.
 */
interface LogBody {
  key: string;
  logMessages: { string: string }[];
}

describe('remote log', () => {
  let fixture: ConnectionFixture;
  // A function rather than a value, because `fixture` is replaced before each test and the
  // requests arrive only while a test runs.
  const bodies = () => fixture.backend.requests.map((request) => JSON.parse(request.body) as LogBody);

  beforeEach(async () => {
    fixture = await startConnectionFixture((_request, response) => sendJson(response, 200, {}));
    // Months count from zero in this constructor, so 4 is May and the prefix starts with
    // "2024-05-03 14:05:09".
    fixture.memory.clock.set(new Date(2024, 4, 3, 14, 5, 9));
    fixture.memory.device.queuedUuids.push('1b4e28ba-2fa1-41d2-883f-0016d3cca427');
  });
  afterEach(() => fixture.close());

  it('sends all messages of one call in one request with one prefix, before sign-in with null ids', async () => {
    const response = await new ApiConnection().postLogMessages(['a', 'b', 'c']);
    expect(response?.status).toBe(200);
    expect(fixture.backend.requests).toHaveLength(1);
    const [request] = fixture.backend.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/app/logMessage' });
    expect(request.headers['content-type']).toBe('application/json');
    const prefix =
      '2024-05-03 14:05:09||android||14||da_DK||1b4e28ba-2fa1-41d2-883f-0016d3cca427||null||null';
    // The prefix is built once per call, so the three entries differ only in the text after ": ".
    expect(bodies()[0]).toEqual({
      key: 'A'.repeat(64),
      logMessages: [{ string: `${prefix}: a` }, { string: `${prefix}: b` }, { string: `${prefix}: c` }],
    });
  });

  it("carries the signed-in user's ids", async () => {
    // The dispatch has to come before the post, since the prefix reads the store at the moment of
    // the call.
    Home.store.dispatch(InternalSetAppUser({ user: new AppUser({ userId: 12, studentId: 34 }) }));
    await new ApiConnection().postLogMessage('x');
    expect(bodies()[0].logMessages[0].string).toMatch(/\|\|12\|\|34: x$/);
  });

  it('creates the device log id once and reuses it', async () => {
    await new ApiConnection().postLogMessage('one');
    await new ApiConnection().postLogMessage('two');
    expect(fixture.memory.preferences.entries.get('uuid')).toBe('1b4e28ba-2fa1-41d2-883f-0016d3cca427');
    // Split at "||", the prefix gives time 0, system 1, version 2, locale 3 and device id 4.
    const ids = bodies().map((body) => body.logMessages[0].string.split('||')[4]);
    expect(ids).toEqual(['1b4e28ba-2fa1-41d2-883f-0016d3cca427', '1b4e28ba-2fa1-41d2-883f-0016d3cca427']);
  });

  it('sends a three-line trace that ends with a line feed as four requests', async () => {
    new ApiConnection().postStacktrace('Error: x\n  at a\n  at b\n');
    // `postStacktrace` returns no promise to await, so the test has to settle before it looks at
    // the requests.
    await settle();
    // Cuts the prefix off at the first ": " and joins the rest again, so that "Error: x" keeps its
    // own colon. The colons within the time have no space after them and do not split.
    const texts = bodies().map((body) => body.logMessages[0].string.split(': ').slice(1).join(': '));
    // The four requests start together and may arrive in any order, so both sides are sorted. The
    // empty text comes from the final line feed.
    expect(texts.sort()).toEqual(['', '  at a', '  at b', 'Error: x'].sort());
  });

  it('sends the session cookies once there are any', async () => {
    // Set on the class and not on an instance, so the connection created on the next line sends
    // it.
    ApiConnection.cookies = ['JSESSIONID=s'];
    await new ApiConnection().postLogMessage('x');
    expect(fixture.backend.requests[0].headers.cookie).toBe('JSESSIONID=s');
  });

  it('prints the status and body of a refused log request and yields nothing', async () => {
    fixture.backend.handler = (_request, response) => sendJson(response, 500, { message: 'broken' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The refusal surfaces as an error that carries the response; it is printed and turned into
    // null, so the caller needs no catch.
    expect(await new ApiConnection().postLogMessage('x')).toBeNull();
    expect(log).toHaveBeenCalledWith('Response status code: 500');
    expect(log).toHaveBeenCalledWith('Response data: {"message":"broken"}');
    log.mockRestore();
  });

  it('yields nothing when the backend is unreachable', async () => {
    // Closed before the call, so that no answer comes back at all and the error has no status or
    // body to print.
    await fixture.backend.close();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new ApiConnection().postLogMessage('x')).toBeNull();
    // Only the fixed start is matched, as the rest is the error's description. It also tells this
    // branch from the one that prints "Unexpected error".
    expect(log.mock.calls[0][0]).toMatch(/^Log request failed: /);
    log.mockRestore();
  });

  it('keeps credentials out of log lines', async () => {
    await new ApiConnection().postLogMessage(
      'authorization: Basic YW5uYTpwdw== cookie JSESSIONID=abc password=pw',
    );
    // The whole line, prefix included, has been through redaction before it was sent; the three
    // checks cover an authorization header, a session cookie and a password.
    const text = bodies()[0].logMessages[0].string;
    expect(text).not.toContain('YW5uYTpwdw==');
    expect(text).not.toContain('abc');
    expect(text).not.toContain('password=pw');
  });
});
