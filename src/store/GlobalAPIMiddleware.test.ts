// @vitest-environment node
import {
  LogoutAPIAction,
  MarkLoggedInAPIAction,
  RequestPasswordResetAPIAction,
  StudentResetPasswordAPIAction,
  TestConnectionAPIAction,
} from '@/store/actions/GlobalActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';
import { ApiConnection } from '@/util/ApiConnection';

/**
 * One server and one session serve the tests below: `server.answer` sets what a route replies, and
 * `session.reached` lists action types in the order they got through the chain.
 */
const { server, session } = setUpOddAnswerServer({ quiet: ['error'] });
/**
 * Collects what the middleware logs, one entry per `console.log` call with its parts joined by
 * spaces. It starts empty for each test, so an assertion never matches another test's output.
 */
let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
});
// Runs after a failed test too, so the fake `setTimeout` of the 2-second test cannot leak into
// later ones, whose waits would then never end.
afterEach(() => vi.useRealTimers());

describe('TestConnectionAPIAction', () => {
  // Only status 200 counts as reachable. A 204 is a success in HTTP terms and still gives
  // `FAILED`, and so does a dropped connection, which brings no status at all.
  it.each([
    ['status 200', { status: 200, json: { status: 'OK' } }, 'OK'],
    ['status 204', { status: 204 }, 'FAILED'],
    ['status 500', { status: 500 }, 'FAILED'],
    ['no answer', { drop: true }, 'FAILED'],
  ] as const)('sets the result of the test for %s', async (_label, answer, status) => {
    server.answer('GET', '/app/testConnection', answer);

    await run(session.store, TestConnectionAPIAction());

    expect(session.store.getState().testConnection).toBe(status);
    // The result is dispatched inside the step, before `next(action)`, so it is recorded ahead of
    // the action that asked for it.
    expect(session.reached).toEqual(['InternalTestConnection', 'TestConnectionAPIAction']);
  });

  it('gives up on a backend that needs longer than 2 seconds', async () => {
    server.answer('GET', '/app/testConnection', { hang: true });
    // Only these two functions are faked; the exchange with the server needs the rest of the event
    // loop to run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Not awaited yet: the step ends only when the time-out fires, and the faked clock has to be
    // moved for that.
    const done = run(session.store, TestConnectionAPIAction());
    // The request must be under way before the clock is moved. With fake timers, `vi.waitFor`
    // itself advances the clock by `interval` per check, so 5 ms keeps that drift small: ten
    // checks give 50 ms, and 1,900 + 50 is still below 2,000.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { interval: 5 });
    await vi.advanceTimersByTimeAsync(1_900);
    expect(session.store.getState().testConnection).toBe('EMBRYO');
    // 1,900 + 200 = 2,100 ms, just past the limit, so the request is given up here.
    await vi.advanceTimersByTimeAsync(200);
    await done;

    expect(session.store.getState().testConnection).toBe('FAILED');
  });
});

describe('RequestPasswordResetAPIAction', () => {
  it('sends token and user name as percent-encoded query values and completes', async () => {
    server.answer('GET', '/app/auth/resetPasswordByToken', { status: 200 });
    const completer = new Completer<void>();

    await run(
      session.store,
      RequestPasswordResetAPIAction({ token: 'a+b/c=', username: 'ida&co larsen', completer }),
    );

    // `+`, `/` and `=` become `%2B`, `%2F` and `%3D`; `&` and the space become `%26` and `%20`.
    // Left as it is, the `&` would end the user name at `ida` and start another parameter.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/app/auth/resetPasswordByToken?token=a%2Bb%2Fc%3D&username=ida%26co%20larsen',
    ]);
    expect(completer.isCompleted).toBe(true);
    expect(printed).toContain('ResetPasswordAPIAction succeeded with response code: 200');
    expect(session.reached).toEqual(['RequestPasswordResetAPIAction']);
  });

  // The word "succeeded" in the log line means only that an answer came: a 400 prints it as well,
  // while the completer fails. The completer, not the log, tells whether the reset was accepted.
  it.each([
    ['status 400', { status: 400 }, 400, 'ResetPasswordAPIAction succeeded with response code: 400'],
    ['no answer', { drop: true }, null, 'ResetPasswordAPIAction failed'],
  ] as const)('ends the attempt with a failure on %s', async (_label, answer, status, line) => {
    server.answer('GET', '/app/auth/resetPasswordByToken', answer);
    const completer = new Completer<void>();

    await run(
      session.store,
      RequestPasswordResetAPIAction({ token: 't', username: 'sofie.jensen', completer }),
    );

    await expect(completer.promise).rejects.toEqual(new CompleterFailure(status));
    expect(printed).toContain(line);
    // A failed attempt is still passed on with `next`, just like an accepted one.
    expect(session.reached).toEqual(['RequestPasswordResetAPIAction']);
  });
});

describe('StudentResetPasswordAPIAction', () => {
  it('posts the percent-encoded password in the query, without a body, and never prints it', async () => {
    server.answer('POST', '/app/students/resetPassword', { status: 200 });
    const completer = new Completer<void>();

    await run(session.store, StudentResetPasswordAPIAction({ password: 'Nyt&Kodeord 1', completer }));

    expect(server.requests).toMatchObject([
      { method: 'POST', url: '/app/students/resetPassword?password=Nyt%26Kodeord%201', body: '' },
    ]);
    expect(completer.isCompleted).toBe(true);
    expect(printed).toContain('StudentResetPasswordAPIAction succeeded with response code: 200');
    // The lines are joined because `toContain` on an array compares whole entries, while on a
    // string it finds a part. `Kodeord` is the piece that percent-encoding leaves unchanged, so
    // both the plain and the encoded password would be caught.
    expect(printed.join('\n')).not.toContain('Kodeord');
  });

  it.each([
    ['status 400', { status: 400 }, 400, 'StudentResetPasswordAPIAction succeeded with response code: 400'],
    ['no answer', { drop: true }, null, 'StudentResetPasswordAPIAction failed'],
  ] as const)('ends the attempt with a failure on %s', async (_label, answer, status, line) => {
    server.answer('POST', '/app/students/resetPassword', answer);
    const completer = new Completer<void>();

    await run(session.store, StudentResetPasswordAPIAction({ password: 'x', completer }));

    await expect(completer.promise).rejects.toEqual(new CompleterFailure(status));
    expect(printed).toContain(line);
  });
});

describe('LogoutAPIAction', () => {
  it.each([true, false])(
    'with the flag %s clears the session, shows the login route, then sets the flag',
    async (flag) => {
      ApiConnection.cookies = ['JSESSIONID=abc'];
      // Logging in first puts the navigator on `/`, so the `/login` expected below can only come
      // from the log-out.
      await run(session.store, MarkLoggedInAPIAction());
      expect(session.navigator.names).toEqual(['/']);
      // Drops the types recorded while logging in, so the list below holds the log-out's own
      // actions.
      session.reached.length = 0;

      await run(session.store, LogoutAPIAction({ biometricLoginAuthenticate: flag }));

      expect(ApiConnection.cookies).toEqual([]);
      // The connection's log-out is started without being awaited, yet its action must come before
      // the flag's; it therefore has to dispatch that action before it first hands back control.
      expect(session.reached).toEqual([
        'MarkLoggedOutAPIAction',
        'InternalSetBiometricLoginAuthenticateAction',
        'LogoutAPIAction',
      ]);
      // The login route has taken the place of `/` instead of lying on top of it.
      expect(session.navigator.names).toEqual(['/login']);
      expect(session.store.getState()).toMatchObject({ loggedIn: false, biometricLoginAuthenticate: flag });
    },
  );
});
