/*
 * Checks through the backend's routes, and twice directly in its store, that the seeded records
 * have the counts and states other tests build on. One backend is started for the whole suite, and
 * the values returned by signing in as a student and as an employee are passed to each request.
 * The tests only sign in and read, so they can share that backend. Exact counts guard data that
 * journeys depend on, while lower bounds leave room for more records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { json, startTestBackend, type TestBackend } from '../testSupport';

type Row = Record<string, unknown>;
/**
 * Counts matching rows, so that an expectation can state a number without building a list of its
 * own.
 */
const count = (rows: Row[], predicate: (row: Row) => boolean) => rows.filter(predicate).length;

describe('the seeded data', () => {
  let backend: TestBackend;
  let sofie: string;
  let mette: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    sofie = await backend.signIn('sofie.jensen');
    mette = await backend.signIn('mette.holm');
  });
  afterAll(() => backend.app.close());

  // The counts are exact: another meeting for Sofie in any seed part makes this test fail.
  it('gives sofie.jensen exactly the meetings the journeys rely on', async () => {
    const meetings = json<Row[]>(await backend.get(sofie, '/app/supportActivities/my'));
    // One invitation stays pending for every journey; the meeting journey confirms the other.
    expect(count(meetings, (m) => m.state === 'PENDING_BOOKING_CONFIRMATION')).toBe(2);
    const planned = meetings.filter((m) => m.state === 'PLANNED');
    expect(planned).toHaveLength(2);
    // Of the two planned meetings, the one on day 6 belongs to the planned group activity and the
    // one on day 4 stands alone.
    expect(count(planned, (m) => m.groupSupportActivityId != null)).toBe(1);
    // Everything neither planned nor pending counts as held. Three rows with three distinct states
    // means one of each: REGISTERED, REIMBURSED and PARTIALLY_REIMBURSED.
    const held = meetings.filter(
      (m) => !['PLANNED', 'PENDING_BOOKING_CONFIRMATION'].includes(m.state as string),
    );
    expect(held).toHaveLength(3);
    expect(new Set(held.map((m) => m.state)).size).toBe(3);
    // Upcoming stays upcoming: planned meetings lie after the start day.
    for (const meeting of planned) expect(String(meeting.activityStart) > '2026-03-10T23:59:59').toBe(true);
  });

  it('gives sofie.jensen a granted and an applied case, requests of every kind and three conversations', async () => {
    const cases = json<Row[]>(await backend.get(sofie, '/app/cases/active'));
    expect(cases.map((c) => c.state).sort()).toEqual(['APPLIED', 'GRANTED']);
    expect(cases.find((c) => c.state === 'APPLIED')?.statePrettyName).toBe('Ansøgt');

    const requests = json<Row[]>(await backend.get(sofie, '/app/communication/documentationRequests/my'));
    // The three filters split the list without overlap: 4 without a signature collector, 5 with
    // one and a signature type other than GUARDIAN, and 3 with one for a guardian, 12 in all.
    expect(count(requests, (r) => r.signatureCollectorId == null)).toBe(4);
    const own = requests.filter((r) => r.signatureCollectorId != null && r.signatureType !== 'GUARDIAN');
    expect(own).toHaveLength(5);
    expect(count(requests, (r) => r.signatureCollectorId != null && r.signatureType === 'GUARDIAN')).toBe(3);
    const builder = own.find((r) => r.documentBuilder)?.documentBuilder as { documentBuilderEntries: Row[] };
    const entries = builder.documentBuilderEntries;
    expect(entries.some((e) => e.type === 'QUESTION_TEXT')).toBe(true);
    expect(entries.some((e) => e.type === 'QUESTION_CHECKBOX' && e.groupId == null)).toBe(true);
    // At least two entries must share this group id, since a group of one would not show grouping.
    expect(count(entries, (e) => e.groupId === 'moedefrekvens')).toBeGreaterThan(1);

    const chats = json<Row[]>(await backend.get(sofie, '/app/chats/myChats'));
    // The default sort compares booleans as text, so false comes before true: one conversation has
    // unseen messages and two have none.
    expect(chats.map((c) => c.allMessagesSeen).sort()).toEqual([false, true, true]);
  });

  it('gives mette.holm meetings in every state with at least four students, and two students of one name', async () => {
    const meetings = json<Row[]>(await backend.get(mette, '/app/supportActivities/my'));
    const states = [
      'PENDING_BOOKING_CONFIRMATION',
      'PLANNED',
      'REGISTERED',
      'REIMBURSEMENTREADY',
      'REIMBURSED',
      'PARTIALLY_REIMBURSED',
      'COULD_NOT_BE_REIMBURSED',
      'REGISTERED_BUT_NEVER_GRANTED',
    ];
    // Each state needs at least one meeting. The state is passed as the message, so a failure
    // names the one that is absent.
    for (const state of states)
      expect(
        count(meetings, (m) => m.state === state),
        state,
      ).toBeGreaterThan(0);
    expect(new Set(meetings.map((m) => m.studentId)).size).toBeGreaterThanOrEqual(4);

    const students = json<Row[]>(await backend.get(mette, '/app/students'));
    const names = students.map((s) => `${s.fname} ${s.lname}`);
    expect(names.filter((n) => n === 'Mikkel Sørensen')).toHaveLength(2);

    const groups = json<Row[]>(await backend.get(mette, '/app/groupSupportActivities/my'));
    // Comparing sets ignores order and repeats but fails on an absent state as well as on an extra
    // one.
    expect(new Set(groups.map((g) => g.state))).toEqual(
      new Set(['EMBRYO', 'PLANNED', 'REGISTRATION_DRAFT', 'REGISTERED', 'REIMBURSED']),
    );
    expect(
      json<Row[]>(await backend.get(mette, '/app/groupSupportActivityTeams')).length,
    ).toBeGreaterThanOrEqual(2);
    expect(json<Row[]>(await backend.get(mette, '/app/chats/myChats')).length).toBeGreaterThanOrEqual(2);
  });

  it('offers jonas.berg as a co-supporter and has cases in every active state', async () => {
    const users = json<Row[]>(await backend.get(mette, '/app/users'));
    // Staff appear in the user list with the student id -1. Only the listed fields are compared.
    expect(users.find((u) => u.userName === 'jonas.berg')).toMatchObject({
      studentId: -1,
      fname: 'Jonas',
      lname: 'Berg',
    });
    const cases = json<Row[]>(await backend.get(mette, '/app/cases/active'));
    expect(new Set(cases.map((c) => c.state))).toEqual(
      new Set(['APPLIED', 'GRANTED', 'SUPPORT', 'SUPPORTCLOSURE', 'CLOSURE']),
    );
  });

  it('writes decimals with a fraction, as the records require', async () => {
    const cases = json<Row[]>(await backend.get(sofie, '/app/cases/active'));
    const granted = cases.find((c) => c.state === 'GRANTED');
    // The raw body is read because parsing would turn 8.0 into the number 8 and lose the fraction
    // this test is about.
    const raw = (await backend.get(sofie, `/app/grantActivityItems?caseId=${granted?.id}`)).body;
    expect(raw).toContain('"remainderHours":14.5');
    expect(raw).toContain('"remainderHours":8.0');
    expect((await backend.get(sofie, '/app/supportActivities/my')).body).toContain('"cost":0.0');
  });

  it('has a documentation request for every signature template, and a time sheet with sign-off entries', async () => {
    // Reads the store rather than a route, so requests to every addressee are included, not just
    // those one account may list.
    const templates = new Set(backend.store.documentationRequests.all().map((r) => r.sourceUUID));
    for (const key of [
      'Interview-ID-F2021-MAY',
      'SupportItem',
      'Timeseddel',
      'Interview-ID-F2022-JUN',
      'Document-1',
      'Document-2',
      'Document-3',
      'Document-4',
      'Document-5',
      'Document-6',
    ]) {
      expect(templates.has(key), key).toBe(true);
    }
    const sheet = backend.store.documentationRequests.all().find((r) => r.sourceUUID === 'Timeseddel');
    expect(sheet?.signOffEntries?.length).toBeGreaterThan(0);
  });

  it('serves the demo accounts from the demo data set only', async () => {
    // A second backend is needed because each one holds a single data set. The sign-ins at the end
    // are tried in both directions: neither set knows the other's account.
    const demo = await startTestBackend({ seed: 'demo' });
    // The extra backend is closed even when an expectation fails; afterAll closes only the shared
    // one.
    try {
      const elev = await demo.signIn('demo.elev');
      expect(json<Row[]>(await demo.get(elev, '/app/supportActivities/my')).length).toBeGreaterThan(0);
      await demo.signIn('demo.medarbejder');
      await expect(demo.signIn('sofie.jensen')).rejects.toThrow('401');
      await expect(backend.signIn('demo.elev')).rejects.toThrow('401');
    } finally {
      await demo.app.close();
    }
  });
});
