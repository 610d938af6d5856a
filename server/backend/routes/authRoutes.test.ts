/*
 * Tests sign-in, sessions and password resets through HTTP requests injected into a test backend.
 * Each describe block starts one backend in beforeAll and shares it between its tests, so changed
 * passwords, sent letters and the moved clock carry over from one test to the next. Order
 * therefore matters: a test that signs in with the seed password must run before the one that
 * changes that user's password. Passing null as the cookie sends a request without a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cookieHeaderOf, json, seedPassword, startTestBackend, type TestBackend } from '../testSupport';

/**
 * Builds the header of HTTP Basic authentication: the user name and password joined by a colon, in
 * Base64.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

describe('sessions', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // The idle test below counts on these 30 minutes when it advances the clock by 20 and 31.
    backend = await startTestBackend({ sessionIdleMinutes: 30 });
  });
  afterAll(() => backend.app.close());

  it('opens a session on the right password and sets both cookies in one header', async () => {
    const answer = await backend.app.inject({
      url: '/auth',
      headers: { authorization: basic('sofie.jensen', seedPassword) },
    });
    expect(answer.statusCode).toBe(200);
    const setCookie = answer.headers['set-cookie'];
    // Two separate Set-Cookie headers would arrive here as an array, so a string shows that both
    // cookies share one header.
    expect(typeof setCookie).toBe('string');
    expect(setCookie).toMatch(/^JSESSIONID=[0-9A-F]+; JSESSIONID2=[0-9A-F]+;/);
    const user = json<{ userName: string; studentId: number }>(
      await backend.get(cookieHeaderOf(String(setCookie)), '/app/user'),
    );
    expect(user).toMatchObject({
      userName: 'sofie.jensen',
      fname: 'Sofie',
      lname: 'Jensen',
      mustChangePassword: false,
    });
    // An account that is not a student has -1 here, as the Office 365 test shows.
    expect(user.studentId).not.toBe(-1);
  });

  // The cases cover wrong credentials, the wrong kind of sign-in for an account, and headers that
  // cannot be read as credentials. They all expect the same status and no cookie, so a refused
  // sign-in leaves no session behind.
  it.each([
    ['a wrong password', basic('sofie.jensen', 'wrong')],
    ['an unknown user', basic('nobody', seedPassword)],
    ['an Office 365 account with a password', basic('anders.kristensen@sps-demo.dk', seedPassword)],
    ['a token the identity platform did not issue', 'Bearer forged-token'],
    ['no colon in the credentials', `Basic ${Buffer.from('sofie.jensen').toString('base64')}`],
    ['an unknown scheme', 'Digest abc'],
  ])('answers 401 for %s', async (_case, authorization) => {
    const answer = await backend.app.inject({ url: '/auth', headers: { authorization } });
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('signs an Office 365 account in with its access token', async () => {
    const answer = await backend.app.inject({
      url: '/auth',
      headers: { authorization: 'Bearer valid-anders-token' },
    });
    expect(answer.statusCode).toBe(200);
    const user = json<{ userName: string; studentId: number }>(
      await backend.get(cookieHeaderOf(String(answer.headers['set-cookie'])), '/app/user'),
    );
    expect(user).toMatchObject({ userName: 'anders.kristensen@sps-demo.dk', studentId: -1 });
  });

  it('answers 401 on every other path without a session, or with a forged or half cookie', async () => {
    const cookie = await backend.signIn('mette.holm');
    // Only the first of the two cookies from a real session, which must not be enough by itself.
    const first = cookie.split(';')[0];
    for (const sent of [null, 'JSESSIONID=ABC; JSESSIONID2=DEF', first]) {
      // The last path is there to show that an unknown address also answers 401 and not 404: the
      // session is checked before the route matters.
      for (const url of [
        '/app/user',
        '/app/supportActivities/my',
        '/app/chats/myChats',
        '/app/nothing/here',
      ]) {
        // The second argument names the address and cookie in a failure, as one test runs all
        // twelve combinations.
        expect((await backend.get(sent, url)).statusCode, `${url} with ${sent}`).toBe(401);
      }
    }
  });

  it('accepts the older cookies the app keeps sending after a second sign-in', async () => {
    const older = await backend.signIn('mette.holm');
    const newer = await backend.signIn('mette.holm');
    // Both cookie names now occur twice in one header, with the older pair first.
    expect((await backend.get(`${older};${newer}`, '/app/user')).statusCode).toBe(200);
  });

  it('ends a session after the idle time, and an active session stays', async () => {
    const idle = await backend.signIn('jonas.berg');
    const active = await backend.signIn('mette.holm');
    // After three steps of 20 minutes an hour has passed. The active session was never idle for
    // more than 20 minutes because each request renews it, while the other has been idle for 60.
    for (let i = 0; i < 3; i++) {
      backend.clock.advanceMinutes(20);
      expect((await backend.get(active, '/app/user')).statusCode).toBe(200);
    }
    expect((await backend.get(idle, '/app/user')).statusCode).toBe(401);
    // One minute past the limit, counted from the last request of the active session.
    backend.clock.advanceMinutes(31);
    expect((await backend.get(active, '/app/user')).statusCode).toBe(401);
  });

  it('serves the connection test without a session', async () => {
    expect((await backend.get(null, '/app/testConnection')).statusCode).toBe(200);
  });
});

describe('password reset', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.app.close());

  it('hands a student a reset token at sign-in and resets the password with it, once', async () => {
    const cookie = await backend.signIn('sofie.jensen');
    const answer = json<{ studentId: number; resetToken: string }>(
      await backend.get(cookie, '/app/auth/passwordResetToken'),
    );
    expect(answer.studentId).toBeGreaterThan(0);
    // The user name is written with capitals on purpose: the reset must find sofie.jensen
    // regardless of case.
    const url = `/app/auth/resetPasswordByToken?token=${encodeURIComponent(answer.resetToken)}&username=Sofie.Jensen`;
    expect((await backend.get(null, url)).statusCode).toBe(200);
    // The same address again: a token works for one reset only.
    expect((await backend.get(null, url)).statusCode).toBe(403);

    // The temporary password is not in the answer to the reset; the test reads it from the newest
    // eBoks letter, as the word after "er: ".
    const letter = backend.store.eBoks.at(-1);
    const temporary = /er: (\S+)/.exec(letter?.text ?? '')?.[1] ?? '';
    // A sign-in without a password argument uses the seed password, which the reset has replaced.
    await expect(backend.signIn('sofie.jensen')).rejects.toThrow('401');
    const signedIn = await backend.signIn('sofie.jensen', temporary);
    expect(
      json<{ mustChangePassword: boolean }>(await backend.get(signedIn, '/app/user')).mustChangePassword,
    ).toBe(true);
    // The temporary password may reach the student by letter but must not be written to the log.
    expect(backend.logs.join('\n')).not.toContain(temporary);
  });

  it('refuses every earlier reset token once the password was changed or reset', async () => {
    const fetchToken = async (cookie: string) =>
      json<{ resetToken: string }>(await backend.get(cookie, '/app/auth/passwordResetToken')).resetToken;
    // Sends no cookie, so the token and user name alone decide the answer.
    const resetWith = (token: string) =>
      backend.get(
        null,
        `/app/auth/resetPasswordByToken?token=${encodeURIComponent(token)}&username=mads.nielsen`,
      );

    const phone = await backend.signIn('mads.nielsen');
    // Two tokens from the same session: one is tried right after the password change, the other is
    // kept until the end.
    const [early, other] = [await fetchToken(phone), await fetchToken(phone)];
    // The password is changed on another device; the phone's tokens must not undo it.
    const tablet = await backend.signIn('mads.nielsen');
    const changed = await backend.call(tablet, {
      method: 'POST',
      url: `/app/students/resetPassword?password=${encodeURIComponent('Andet-Kodeord9')}`,
    });
    expect(changed.statusCode).toBe(200);
    expect((await resetWith(early)).statusCode).toBe(403);
    // Changing the password ends the reset tokens but not the session that made the change.
    expect((await backend.get(tablet, '/app/user')).statusCode).toBe(200);

    // A reset by one token ends the others as well.
    const [first, second] = [await fetchToken(tablet), await fetchToken(tablet)];
    expect((await resetWith(first)).statusCode).toBe(200);
    expect((await resetWith(second)).statusCode).toBe(403);
    // This token dates from before the password change and must stay refused after a later reset
    // too.
    expect((await resetWith(other)).statusCode).toBe(403);
  });

  // A wrong token and a token belonging to another user both answer 403, while a missing token is
  // a malformed request and answers 400. An employee gets an ordinary answer with nulls in place
  // of a token.
  it('refuses a wrong token, another user name, and an employee', async () => {
    const cookie = await backend.signIn('ida.larsen');
    const { resetToken } = json<{ resetToken: string }>(
      await backend.get(cookie, '/app/auth/passwordResetToken'),
    );
    expect(
      (await backend.get(null, `/app/auth/resetPasswordByToken?token=nope&username=ida.larsen`)).statusCode,
    ).toBe(403);
    expect(
      (await backend.get(null, `/app/auth/resetPasswordByToken?token=${resetToken}&username=sofie.jensen`))
        .statusCode,
    ).toBe(403);
    expect((await backend.get(null, `/app/auth/resetPasswordByToken?username=ida.larsen`)).statusCode).toBe(
      400,
    );
    const employee = await backend.signIn('mette.holm');
    expect(json(await backend.get(employee, '/app/auth/passwordResetToken'))).toEqual({
      studentId: null,
      resetToken: null,
    });
  });

  it('sets a new password that meets the rules and clears mustChangePassword', async () => {
    const cookie = await backend.signIn('ida.larsen');
    expect(
      json<{ mustChangePassword: boolean }>(await backend.get(cookie, '/app/user')).mustChangePassword,
    ).toBe(true);
    // Each password breaks one rule: too short, no capital letter, no small letter, no digit.
    for (const weak of ['Kort1a', 'alllowercase1', 'ALLUPPERCASE1', 'NoDigitsHere']) {
      expect(
        (await backend.post(cookie, `/app/students/resetPassword?password=${weak}`)).statusCode,
        weak,
      ).toBe(400);
    }
    // Without encoding, the & would end the parameter and the password would arrive as "Nyt". The
    // request also declares a JSON body but gives none, and must still be accepted.
    const answer = await backend.call(cookie, {
      method: 'POST',
      url: `/app/students/resetPassword?password=${encodeURIComponent('Nyt&Kodeord2026')}`,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(answer.statusCode).toBe(200);
    // Signing in with the full password proves that the part after the & was stored as well.
    const again = await backend.signIn('ida.larsen', 'Nyt&Kodeord2026');
    expect(
      json<{ mustChangePassword: boolean }>(await backend.get(again, '/app/user')).mustChangePassword,
    ).toBe(false);
    await expect(backend.signIn('ida.larsen')).rejects.toThrow('401');
  });
});
