/*
 * Exercises the smaller routes over HTTP: global switches, app log lines, push tokens and the
 * scoping of students, cases, grants and colleagues. One backend, with the student Sofie signed
 * in, serves the suite, so log lines and device tokens pile up from test to test. Beyond the
 * answers, the tests look straight at the backend's logs, store and list of registered tokens to
 * see what a request left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { json, logKey, startTestBackend, type TestBackend } from '../testSupport';

type Row = Record<string, unknown>;

describe('switches, log lines and push tokens', () => {
  let backend: TestBackend;
  let sofie: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    sofie = await backend.signIn('sofie.jensen');
  });
  afterAll(() => backend.app.close());

  it('answers the switches: chat and hold on by default, and as set', async () => {
    expect(json(await backend.get(sofie, '/app/globalVariables'))).toEqual({
      allowSupportWhenApplied: false,
      chatEnabled: true,
      spsIHoldEnabled: true,
    });
    // The switches are given at start, so other values need a backend of their own. Only two are
    // set, which shows that the third keeps its default.
    const off = await startTestBackend({
      globalVariables: { chatEnabled: false, allowSupportWhenApplied: true },
    });
    try {
      const cookie = await off.signIn('mette.holm');
      expect(json(await off.get(cookie, '/app/globalVariables'))).toEqual({
        allowSupportWhenApplied: true,
        chatEnabled: false,
        spsIHoldEnabled: true,
      });
    } finally {
      // The shared cleanup closes only the suite's backend, so this one is closed here even when
      // an expectation fails.
      await off.app.close();
    }
  });

  it('keeps log lines sent with the right key, also before sign-in, each on one line', async () => {
    const body = {
      key: logKey,
      logMessages: [
        { string: '2026-03-10 08:00:00||android||14||da_DK||u||null||null: Attempting to login' },
        { string: 'line\nwith break' },
      ],
    };
    // A null session sends the request without signing in; the key in the body is what admits it.
    const answer = await backend.call(null, {
      method: 'POST',
      url: '/app/logMessage',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    expect(answer.statusCode).toBe(200);
    expect(backend.logs).toContain(
      '[app] 2026-03-10 08:00:00||android||14||da_DK||u||null||null: Attempting to login',
    );
    // The break is logged as a backslash and an n, two characters, so one message cannot pass for
    // two log lines.
    expect(backend.logs).toContain('[app] line\\nwith break');
  });

  // A well-formed body with the wrong key is forbidden. A missing key, messages that are not a
  // list and a message that is not a text are bad requests.
  it.each([
    [{ key: 'B'.repeat(64), logMessages: [{ string: 'x' }] }, 403],
    [{ logMessages: [{ string: 'x' }] }, 400],
    [{ key: logKey, logMessages: 'x' }, 400],
    [{ key: logKey, logMessages: [{ string: 7 }] }, 400],
  ])('refuses a log request %j with %i', async (body, status) => {
    // Comparing the count before and after shows that a refused request logs nothing.
    const before = backend.logs.length;
    expect((await backend.post(null, '/app/logMessage', body)).statusCode).toBe(status);
    expect(backend.logs).toHaveLength(before);
  });

  it.each([
    ['a C1 control', 'a\u0085b', 'a\\u0085b'],
    ['the Unicode line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['a bidirectional override', 'user \u202egnp.exe', 'user \\u202egnp.exe'],
    ['a bidirectional isolate and a zero-width space', '\u2066x\u2069\u200b', '\\u2066x\\u2069\\u200b'],
    ['a C0 control and DEL', 'a\u001b[31mb\u007f', 'a\\u001b[31mb\\u007f'],
  ])('escapes %s in a log line', async (_case, line, logged) => {
    const answer = await backend.post(null, '/app/logMessage', {
      key: logKey,
      logMessages: [{ string: line }],
    });
    expect(answer.statusCode).toBe(200);
    // Looks at the newest log line only, so nothing else may be logged after the message.
    expect(backend.logs.at(-1)).toBe(`[app] ${logged}`);
  });

  it('registers a device token for the signed-in account, whatever ids the body claims', async () => {
    // Both ids are made up, so a match with the account's real ids below can only come from the
    // session.
    const body = {
      token: 'device-1',
      deviceId: 'device dummy',
      deviceOS: 'android - 14',
      studentId: 999,
      userId: 999,
      created: '2026-03-10 08:00:00',
      updated: '2026-03-10 08:00:00',
    };
    expect((await backend.post(sofie, '/app/appTokens/pushToken', body)).statusCode).toBe(200);
    const me = json<Row>(await backend.get(sofie, '/app/user'));
    expect(backend.store.deviceTokens.find((d) => d.token === 'device-1')).toMatchObject({
      userId: me.userId,
      studentId: me.studentId,
    });
    // The exact match holds because no earlier test registers a token; one added before this would
    // break it.
    expect(backend.registered).toEqual(['device-1']);
    expect((await backend.post(sofie, '/app/appTokens/pushToken', { ...body, token: 5 })).statusCode).toBe(
      400,
    );
    // Unlike log lines, tokens need a signed-in account.
    expect((await backend.post(null, '/app/appTokens/pushToken', body)).statusCode).toBe(401);
  });

  // The values sit just past what is allowed or clearly beyond it: 4097 is one character over the
  // limit, and 2 ** 60 is larger than the greatest integer a number holds exactly, 2 ** 53 - 1.
  it.each([
    ['a number as the token', { token: 5 }, 'AppToken.token must be a text'],
    ['a fraction as an id', { token: 't', userId: 1.5 }, 'AppToken.userId must be an integer'],
    [
      'an id beyond exact integers',
      { token: 't', studentId: 2 ** 60 },
      'AppToken.studentId must be an integer',
    ],
    ['no token', { deviceId: 'd' }, 'AppToken.token is missing'],
    ['a token too long', { token: 'x'.repeat(4097) }, 'AppToken.token must be at most 4096 characters'],
  ])('refuses a device token body with %s, naming the field', async (_what, body, reason) => {
    const answer = await backend.post(sofie, '/app/appTokens/pushToken', body);
    expect(answer.statusCode).toBe(400);
    // The exact message is compared, since it names the field at fault.
    expect(json<Row>(answer).error).toBe(reason);
  });

  it('keeps the five newest device tokens of an account, and those of others', async () => {
    const mette = await backend.signIn('mette.holm');
    expect((await backend.post(mette, '/app/appTokens/pushToken', { token: 'mette-phone' })).statusCode).toBe(
      200,
    );
    // Twelve tokens are sent on top of the one from the earlier test, so all but sofie-7 to
    // sofie-11 have to be dropped.
    for (let i = 0; i < 12; i++) {
      expect(
        (await backend.post(sofie, '/app/appTokens/pushToken', { token: `sofie-${i}` })).statusCode,
      ).toBe(200);
    }
    const me = json<Row>(await backend.get(sofie, '/app/user'));
    // Keeps the store's order, so the comparison below also checks that the oldest remaining token
    // comes first.
    const tokensOf = (userId: unknown) =>
      backend.store.deviceTokens.filter((device) => device.userId === userId).map((device) => device.token);
    expect(tokensOf(me.userId)).toEqual(['sofie-7', 'sofie-8', 'sofie-9', 'sofie-10', 'sofie-11']);
    // Mette's token is older than all twelve, so it survives only because the limit counts per
    // account.
    expect(backend.store.deviceTokens.map((device) => device.token)).toContain('mette-phone');
  });

  it('scopes students, cases and grants to the account', async () => {
    const own = json<Row[]>(await backend.get(sofie, '/app/students'));
    expect(own.map((s) => s.fname)).toEqual(['Sofie']);
    const mette = await backend.signIn('mette.holm');
    const all = json<Row[]>(await backend.get(mette, '/app/students'));
    const [first, second] = all;
    // Several ids are sent by repeating the parameter.
    expect(json<Row[]>(await backend.get(mette, `/app/students?ids=${first.id}&ids=${second.id}`))).toEqual([
      first,
      second,
    ]);
    const clara = backend.store.students.all().find((s) => s.fname === 'Clara');
    // A student outside Mette's reach is filtered out, giving an empty list and no error.
    expect(json<Row[]>(await backend.get(mette, `/app/students?ids=${clara?.id}`))).toEqual([]);
    // An empty list passes this check too; what matters is that no other student appears.
    expect(
      json<Row[]>(await backend.get(sofie, `/app/students?ids=${first.id}`)).every(
        (s) => s.fname === 'Sofie',
      ),
    ).toBe(true);

    // The case exists but belongs to Clara, hence 403. An unknown case gives 404, and a request
    // without a case 400.
    const othersCase = backend.store.cases.all().find((c) => c.studentId === clara?.id);
    expect((await backend.get(mette, `/app/grantActivityItems?caseId=${othersCase?.id}`)).statusCode).toBe(
      403,
    );
    expect((await backend.get(mette, '/app/grantActivityItems?caseId=999999')).statusCode).toBe(404);
    expect((await backend.get(mette, '/app/grantActivityItems')).statusCode).toBe(400);
    expect(
      json<Row[]>(await backend.get(sofie, '/app/cases/active')).every((c) => c.studentId === own[0].id),
    ).toBe(true);
    expect(json<Row[]>(await backend.get(sofie, '/app/users'))).toEqual([]);
    const colleagues = json<Row[]>(await backend.get(mette, '/app/users')).map((u) => u.userName);
    // Other colleagues may be listed as well; the next check is the one that keeps out an employee
    // of another team.
    expect(colleagues).toEqual(expect.arrayContaining(['mette.holm', 'jonas.berg']));
    expect(colleagues).not.toContain('karen.vestergaard');
    const teamStudents = json<Row[]>(await backend.get(mette, '/app/spsTeamStudents'));
    expect(teamStudents.some((s) => s.fname === 'Clara')).toBe(false);
    // Guards the check above, which an empty list would pass as well.
    expect(teamStudents.length).toBeGreaterThan(5);
  });
});
