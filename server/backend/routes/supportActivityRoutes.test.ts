/*
 * Drives the support activity endpoints over HTTP against a backend started anew for each test.
 * Most tests start from one valid meeting for Mads's case and override the field under test, so a
 * refusal can be tied to that field. The grant's remaining hours, 9.25 at the start, are the main
 * measure of whether a write had the right side effect. Store contents are read directly only
 * where a signed-in user's answers could not show them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { json, startTestBackend, type TestBackend } from '../testSupport';

type Row = Record<string, unknown>;

describe('support activities', () => {
  let backend: TestBackend;
  let mette: string;
  let sofie: string;
  let madsCase: Row;
  let madsGrant: Row;

  // The case and grant are looked up by name, so the tests do not depend on seeded ids. The casts
  // hide a failed lookup: if the seed data lost one of these names, setup or the first call to
  // meeting would throw on the missing id.
  beforeEach(async () => {
    backend = await startTestBackend();
    mette = await backend.signIn('mette.holm');
    sofie = await backend.signIn('sofie.jensen');
    const cases = json<Row[]>(await backend.get(mette, '/app/cases/active'));
    madsCase = cases.find((c) => c.disabilityName === 'Autismespektrumforstyrrelse') as Row;
    const grants = json<Row[]>(await backend.get(mette, `/app/grantActivityItems?caseId=${madsCase.id}`));
    madsGrant = grants.find((g) => g.descriptorName === 'Mentorstøtte') as Row;
  });
  afterEach(() => backend.app.close());

  /** An activity as the app's factories build it (device date-time form). */
  const meeting = (overrides: Row = {}): Row => ({
    id: null,
    caseId: madsCase.id,
    executedById: null,
    state: 'PLANNED',
    statePrettyName: 'Planlagt',
    registeredType: 'EMBRYO',
    planned: true,
    activityStart: '2026-03-20 09:00:00',
    activityStop: '2026-03-20 10:30:00',
    title: 'Nyt møde',
    comment: '',
    cost: 0.0,
    studentUploadSignedOff: false,
    studentAppSignedOff: false,
    location: 'Lokale 3',
    studentId: madsCase.studentId,
    grantItemSupportActivityId: madsGrant.id,
    groupSupportActivitySupportPersons: null,
    ...overrides,
  });

  // Fetches the grant again on every call, so each expectation sees the hours as the app would
  // after the preceding request.
  const remainder = async () =>
    json<Row[]>(await backend.get(mette, `/app/grantActivityItems?caseId=${madsCase.id}`)).find(
      (g) => g.id === madsGrant.id,
    )?.remainderHours;

  it('stores a planned meeting with a new id and lists it', async () => {
    // The body leaves executedById null, and the answer still names Mette, because the route falls
    // back to the signed-in account.
    const answer = await backend.post(mette, '/app/supportActivities', meeting());
    expect(answer.statusCode).toBe(200);
    const stored = json<Row>(answer);
    // The times go in with a space between date and time and come back with a T.
    expect(stored).toMatchObject({
      state: 'PLANNED',
      activityStart: '2026-03-20T09:00:00',
      executedByFullName: 'Mette Holm',
      studentFullName: 'Mads Nielsen',
      disabilityName: 'Autismespektrumforstyrrelse',
    });
    expect(stored.id).toBeGreaterThan(0);
    const mine = json<Row[]>(await backend.get(mette, '/app/supportActivities/my'));
    expect(mine.some((m) => m.id === stored.id)).toBe(true);
    // The meeting lasts 1.5 hours but is only PLANNED, so nothing is drawn from the grant.
    expect(await remainder()).toBe(9.25);
  });

  // Each row triggers one half of the overlap rule alone: the first shares only the employee with
  // an existing meeting, the second only the student.
  it.each([
    // Mette meets Freja on the 12th at 13:00; Mads is free then.
    [
      'the same employee',
      'mette.holm',
      { activityStart: '2026-03-12 13:30:00', activityStop: '2026-03-12 14:30:00' },
    ],
    // Mads meets Mette on the 11th at 09:00; Jonas is free then.
    [
      'the same student',
      'jonas.berg',
      { activityStart: '2026-03-11 09:30:00', activityStop: '2026-03-11 10:30:00' },
    ],
  ])(
    'answers 200 with id -1 and stores nothing when the meeting overlaps one of %s',
    async (_who, user, times) => {
      const cookie = await backend.signIn(user);
      const before = backend.store.supportActivities.all().length;
      const answer = await backend.post(cookie, '/app/supportActivities', meeting(times));
      expect(answer.statusCode).toBe(200);
      // The refusal echoes the requested meeting, so the id is what tells it from a success.
      expect(json<Row>(answer)).toMatchObject({
        id: -1,
        activityStart: times.activityStart.replace(' ', 'T'),
      });
      expect(backend.store.supportActivities.all()).toHaveLength(before);
      // The same user then books 18:00 to 19:00 on the same day with an otherwise equal body. Its
      // success shows that the clash in time caused the refusal, not the user's access to the
      // case.
      const day = times.activityStart.slice(0, 10);
      const free = meeting({ activityStart: `${day} 18:00:00`, activityStop: `${day} 19:00:00` });
      expect(json<Row>(await backend.post(cookie, '/app/supportActivities', free)).id).toBeGreaterThan(0);
    },
  );

  it('lowers the grant by a registration, and gives the hours back when it is deleted', async () => {
    const registered = json<Row>(
      await backend.post(
        mette,
        '/app/supportActivities',
        meeting({ state: 'REGISTERED', registeredType: 'TIME_REGISTRATION' }),
      ),
    );
    // 09:00 to 10:30 is 1.5 hours, and 9.25 - 1.5 = 7.75.
    expect(await remainder()).toBe(7.75);
    // Nine hours against the 7.75 left must be refused. The day differs from the first meeting's,
    // so the overlap rule cannot answer before the hours are checked.
    const tooLong = meeting({
      state: 'REGISTERED',
      activityStart: '2026-03-25 08:00:00',
      activityStop: '2026-03-25 17:00:00',
    });
    expect((await backend.post(mette, '/app/supportActivities', tooLong)).statusCode).toBe(409);
    expect(
      (await backend.call(mette, { method: 'DELETE', url: `/app/supportActivities/${registered.id}` }))
        .statusCode,
    ).toBe(200);
    // The full 9.25 also shows that the refused nine-hour registration took nothing from the
    // grant.
    expect(await remainder()).toBe(9.25);
  });

  it('registers a planned meeting as held through PUT and draws its hours', async () => {
    const planned = json<Row>(await backend.post(mette, '/app/supportActivities', meeting()));
    // Spreading the stored answer keeps the case, student and employee unchanged, which PUT
    // insists on. The stop moves from 10:30 to 10:00, so the hours drawn must follow the new times
    // and not the planned ones.
    const held = {
      ...planned,
      state: 'REGISTERED',
      registeredType: 'HELD',
      planned: false,
      activityStop: '2026-03-20 10:00:00',
    };
    const answer = await backend.call(mette, { method: 'PUT', url: '/app/supportActivities', payload: held });
    expect(answer.statusCode).toBe(200);
    expect(json<Row>(answer)).toMatchObject({
      state: 'REGISTERED',
      statePrettyName: 'Registreret',
      registeredType: 'HELD',
    });
    // One hour was held: 9.25 - 1 = 8.25.
    expect(await remainder()).toBe(8.25);
  });

  it('lets a student confirm a booked meeting and nothing else', async () => {
    const mine = json<Row[]>(await backend.get(sofie, '/app/supportActivities/my'));
    const pending = mine.find((m) => m.state === 'PENDING_BOOKING_CONFIRMATION') as Row;
    const put = (body: Row) =>
      backend.call(sofie, { method: 'PUT', url: '/app/supportActivities', payload: body });
    // The refused attempt comes first because it must leave the meeting pending; otherwise the
    // confirmation below would not be allowed.
    expect((await put({ ...pending, state: 'REGISTERED' })).statusCode).toBe(403);
    const confirmed = await put({
      ...pending,
      state: 'PLANNED',
      statePrettyName: 'Planlagt',
      title: 'Ændret af elev',
    });
    expect(confirmed.statusCode).toBe(200);
    // The changed title is ignored without an error, since a student's PUT writes the state and
    // nothing more.
    expect(json<Row>(confirmed)).toMatchObject({ state: 'PLANNED', title: pending.title });
    const othersMeeting = json<Row[]>(await backend.get(mette, '/app/supportActivities/my')).find(
      (m) => m.studentFullName === 'Mads Nielsen',
    ) as Row;
    // Here the meeting belongs to another student, which is refused before its state is even
    // compared.
    expect((await put({ ...othersMeeting, state: 'PLANNED' })).statusCode).toBe(403);
    expect((await backend.post(sofie, '/app/supportActivities', meeting())).statusCode).toBe(403);
  });

  it('keeps meetings to the people involved', async () => {
    const jonas = await backend.signIn('jonas.berg');
    const metteOnly = json<Row[]>(await backend.get(mette, '/app/supportActivities/my')).find(
      (m) => m.studentFullName === 'Emma Pedersen',
    ) as Row;
    expect(
      json<Row[]>(await backend.get(jonas, '/app/supportActivities/my')).some((m) => m.id === metteOnly.id),
    ).toBe(false);
    // A meeting Jonas cannot manage gives 403, while an id that does not exist gives 404.
    expect(
      (await backend.call(jonas, { method: 'DELETE', url: `/app/supportActivities/${metteOnly.id}` }))
        .statusCode,
    ).toBe(403);
    expect(
      json<Row[]>(await backend.get(sofie, '/app/supportActivities/my')).every(
        (m) => m.studentFullName === 'Sofie Jensen',
      ),
    ).toBe(true);
  });

  // Rows with a null body take theirs from the table inside the test. They cannot call meeting
  // here, because these rows are evaluated before beforeEach has set the case and grant it reads.
  it.each([
    ['a body that is not JSON', '{"caseId": ', 'not valid JSON'],
    ['a text where an integer belongs', JSON.stringify({ caseId: 'abc' }), 'caseId must be an integer'],
    ['a date that is not a date', null, 'activityStart must be a local date-time'],
    ['an unknown state', null, 'state must be one of'],
    ['a stop before the start', null, 'activityStop must not be before'],
  ])('answers 400 with a reason for %s', async (what, raw, reason) => {
    // Each body has a single fault, so the expected reason cannot be masked by an earlier check.
    // The last one stops at 08:00 against the default start of 09:00.
    const bodies: Record<string, Row> = {
      'a date that is not a date': meeting({ activityStart: '20/03/2026 09:00' }),
      'an unknown state': meeting({ state: 'DONE' }),
      'a stop before the start': meeting({ activityStop: '2026-03-20 08:00:00' }),
    };
    const answer = await backend.call(mette, {
      method: 'POST',
      url: '/app/supportActivities',
      headers: { 'content-type': 'application/json' },
      payload: raw ?? JSON.stringify(bodies[what]),
    });
    expect(answer.statusCode).toBe(400);
    expect(json<{ error: string }>(answer).error).toContain(reason);
  });

  it('answers 404 for unknown ids and a case of another team with 403', async () => {
    expect(
      (await backend.call(mette, { method: 'DELETE', url: '/app/supportActivities/999999' })).statusCode,
    ).toBe(404);
    // The student and grant still belong to Mads's case, but the case lookup fails before either
    // is compared.
    expect(
      (await backend.post(mette, '/app/supportActivities', meeting({ caseId: 424242 }))).statusCode,
    ).toBe(404);
    // Read from the store because Mette has no access to this case and could not find it through
    // her own requests.
    const claraCase = backend.store.cases
      .all()
      .find((c) => backend.store.students.get(c.studentId)?.fname === 'Clara');
    // The student matches the case and no grant is named, so those checks have nothing to object
    // to and the 403 comes from the case access check.
    expect(
      (
        await backend.post(
          mette,
          '/app/supportActivities',
          meeting({
            caseId: claraCase?.id,
            studentId: claraCase?.studentId,
            grantItemSupportActivityId: null,
          }),
        )
      ).statusCode,
    ).toBe(403);
  });

  it('sends the student a reminder push on a device registered at sign-in', async () => {
    // The user and student ids here are just what the app sends; the route takes the owner from
    // Sofie's session instead.
    const token = {
      token: 'device-sofie-1',
      deviceId: 'device dummy',
      deviceOS: 'android - 14',
      studentId: 1,
      userId: 1,
      created: '2026-03-10 08:00:00',
      updated: '2026-03-10 08:00:00',
    };
    expect((await backend.post(sofie, '/app/appTokens/pushToken', token)).statusCode).toBe(200);
    expect(backend.registered).toContain('device-sofie-1');
    const pending = json<Row[]>(await backend.get(mette, '/app/supportActivities/my')).find(
      (m) => m.studentFullName === 'Sofie Jensen' && m.state === 'PENDING_BOOKING_CONFIRMATION',
    ) as Row;
    expect(
      (await backend.get(mette, `/app/supportActivities/${pending.id}/sendStudentReminder`)).statusCode,
    ).toBe(200);
    // One registered device gives exactly one push, although it is Mette who asks for the reminder
    // and Sofie who receives it.
    expect(backend.pushes).toHaveLength(1);
    expect(backend.pushes[0].token).toBe('device-sofie-1');
    expect(backend.pushes[0].message.notification?.title).toBe('Påmindelse om møde');
    expect(backend.pushes[0].message.notification?.body).toContain('12/03 kl. 10:00');
    // Being the student of the meeting is not enough: sending a reminder takes the right to manage
    // it.
    expect(
      (await backend.get(sofie, `/app/supportActivities/${pending.id}/sendStudentReminder`)).statusCode,
    ).toBe(403);
  });
});
