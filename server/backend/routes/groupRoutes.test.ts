/*
 * Exercises the group activity and team routes over HTTP against one backend that is started once
 * for the whole suite. What one test creates, changes or deletes is therefore still in the store
 * for the next, and the order of the tests matters. Mette acts as the employee who owns the data,
 * Karen as an employee of another SPS team and Sofie as a student, so the same request can be
 * shown to succeed or fail by account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { json, startTestBackend, type TestBackend } from '../testSupport';

type Row = Record<string, unknown>;

describe('group activities and teams', () => {
  let backend: TestBackend;
  let mette: string;
  let sofie: string;
  let karen: string;
  let teams: Row[];
  // The team list is read as Mette sees it and serves as the reference for the tests below.
  beforeAll(async () => {
    backend = await startTestBackend();
    mette = await backend.signIn('mette.holm');
    sofie = await backend.signIn('sofie.jensen');
    karen = await backend.signIn('karen.vestergaard');
    teams = json<Row[]>(await backend.get(mette, '/app/groupSupportActivityTeams'));
  });
  afterAll(() => backend.app.close());

  it('filters teams by id and keeps other SPS teams out', async () => {
    const first = teams[0];
    expect(json<Row[]>(await backend.get(mette, `/app/groupSupportActivityTeams?ids=${first.id}`))).toEqual([
      first,
    ]);
    const karens = json<Row[]>(await backend.get(karen, '/app/groupSupportActivityTeams'));
    // The two employees' lists must not share a single team id.
    expect(karens.some((t) => teams.some((m) => m.id === t.id))).toBe(false);
    // Asking by id for a team outside the account's reach gives an empty list, not an error.
    expect(json<Row[]>(await backend.get(karen, `/app/groupSupportActivityTeams?ids=${first.id}`))).toEqual(
      [],
    );
    expect(json<Row[]>(await backend.get(sofie, '/app/groupSupportActivityTeams'))).toEqual([]);
    // An id that is not a number is refused instead of being ignored.
    expect((await backend.get(mette, '/app/groupSupportActivityTeams?ids=abc')).statusCode).toBe(400);
  });

  it('creates an EMBRYO activity with the team students from a team', async () => {
    const team = teams.find((t) => t.name === 'Studieteknik-holdet') as Row;
    // The times are sent with a space between date and time; the answer below has them with a T.
    const dto = {
      groupSupportActivityTeamId: team.id,
      state: 'EMBRYO',
      activityStart: '2026-03-18 09:00:00',
      activityStop: '2026-03-18 11:00:00',
    };
    const answer = await backend.post(mette, '/app/groupSupportActivities/byTeam', dto);
    expect(answer.statusCode).toBe(200);
    const created = json<Row>(answer);
    expect(created).toMatchObject({
      state: 'EMBRYO',
      groupActivityStart: '2026-03-18T09:00:00',
      groupSupportActivityTeamId: team.id,
      supporterNames: ['Mette Holm'],
    });
    const entries = created.groupSupportActivityStudentEntries as Row[];
    // The team has four students, and each gets an entry with the default weight of 1.
    expect(entries).toHaveLength(4);
    expect(entries.every((e) => e.assignedTimeWeight === 1)).toBe(true);
    // Parsed JSON cannot tell 1 from 1.0, so the decimal is looked for in the raw body.
    expect(answer.body).toContain('"assignedTimeWeight":1.0');
    expect(
      json<Row[]>(await backend.get(mette, '/app/groupSupportActivities/my')).some(
        (g) => g.id === created.id,
      ),
    ).toBe(true);
    // The same body that worked for Mette is refused for Karen, who may not see the team. The
    // unknown team id that follows gives 404 instead.
    expect((await backend.post(karen, '/app/groupSupportActivities/byTeam', dto)).statusCode).toBe(403);
    expect(
      (
        await backend.post(mette, '/app/groupSupportActivities/byTeam', {
          ...dto,
          groupSupportActivityTeamId: 9999,
        })
      ).statusCode,
    ).toBe(404);
    // A student is turned away before the body is read.
    expect((await backend.post(sofie, '/app/groupSupportActivities/byTeam', dto)).statusCode).toBe(403);
  });

  it('stores a submitted draft as REGISTRATION_DRAFT, over the planned activity it came from', async () => {
    const planned = json<Row[]>(await backend.get(mette, '/app/groupSupportActivities/my')).find(
      (g) => g.state === 'PLANNED' && g.title === 'Studieteknik i hold',
    ) as Row;
    // The spread carries over the planned activity's id, which makes this an update. Only the
    // first two student entries are sent.
    const draft = {
      ...planned,
      registeredById: 1,
      state: 'REGISTRATION_DRAFT',
      statePrettyName: 'Kladde',
      groupActivityStart: '2026-03-16 09:00:00',
      groupActivityStop: '2026-03-16 10:30:00',
      title: 'Studieteknik i hold',
      comment: 'Fremmøde som planlagt',
      groupSupportActivityStudentEntries: (planned.groupSupportActivityStudentEntries as Row[]).slice(0, 2),
      supporterNames: [],
    };
    const answer = await backend.post(mette, '/app/groupSupportActivities/submitDraft', draft);
    expect(answer.statusCode).toBe(200);
    expect(json<Row>(answer)).toMatchObject({
      id: planned.id,
      state: 'REGISTRATION_DRAFT',
      statePrettyName: 'Kladde',
      comment: 'Fremmøde som planlagt',
    });
    // The sent entries replace the stored list instead of being merged into it.
    expect((json<Row>(answer).groupSupportActivityStudentEntries as Row[]).length).toBe(2);

    // A null id counts as no id, so the same draft is stored as a new activity, created by the
    // signed-in account.
    const adHoc = { ...draft, id: null, groupSupportActivityTeamId: null, created: '2026-03-10 08:00:00' };
    const created = json<Row>(await backend.post(mette, '/app/groupSupportActivities/submitDraft', adHoc));
    expect(created.id).not.toBe(planned.id);
    expect(created.createdById).toBe(1);

    // Clara is not among Mette's students, so an entry for her is refused even though the rest of
    // the draft is valid.
    const clara = backend.store.students.all().find((s) => s.fname === 'Clara');
    const foreign = {
      ...adHoc,
      groupSupportActivityStudentEntries: [
        { studentId: clara?.id, grantItemId: null, assignedTimeWeight: 1.0 },
      ],
    };
    expect((await backend.post(mette, '/app/groupSupportActivities/submitDraft', foreign)).statusCode).toBe(
      403,
    );
    // A supporter id that is not a number is malformed input, hence 400.
    expect(
      (
        await backend.post(mette, '/app/groupSupportActivities/submitDraft', {
          ...adHoc,
          groupSupportActivitySupporters: [{ supporterId: 'x' }],
        })
      ).statusCode,
    ).toBe(400);
    // A client cannot choose another state for a draft, such as a settled one.
    expect(
      (
        await backend.post(mette, '/app/groupSupportActivities/submitDraft', {
          ...adHoc,
          state: 'REIMBURSED',
        })
      ).statusCode,
    ).toBe(400);
    // Karen is a real employee, so the refusal is 403 for the wrong team and not the 400 given for
    // an id that is no employee.
    const karenId = backend.store.accountByLogin('karen.vestergaard')?.userId;
    const otherTeam = { ...adHoc, groupSupportActivitySupporters: [{ supporterId: karenId }] };
    expect((await backend.post(mette, '/app/groupSupportActivities/submitDraft', otherTeam)).statusCode).toBe(
      403,
    );
  });

  it('deletes an activity that is not settled, with its meetings, and refuses the others', async () => {
    const groups = json<Row[]>(await backend.get(mette, '/app/groupSupportActivities/my'));
    // This activity is visible to Mette, so the 409 comes from its state.
    const reimbursed = groups.find((g) => g.state === 'REIMBURSED') as Row;
    expect(
      (await backend.call(mette, { method: 'DELETE', url: `/app/groupSupportActivities/${reimbursed.id}` }))
        .statusCode,
    ).toBe(409);
    const embryo = groups.find((g) => g.state === 'EMBRYO') as Row;
    // Karen's refused attempt has to come before Mette's deletion; afterwards the id would be
    // unknown and give 404.
    expect(
      (await backend.call(karen, { method: 'DELETE', url: `/app/groupSupportActivities/${embryo.id}` }))
        .statusCode,
    ).toBe(403);
    expect(
      (await backend.call(mette, { method: 'DELETE', url: `/app/groupSupportActivities/${embryo.id}` }))
        .statusCode,
    ).toBe(200);
    expect(
      json<Row[]>(await backend.get(mette, '/app/groupSupportActivities/my')).some((g) => g.id === embryo.id),
    ).toBe(false);
    expect(
      (await backend.call(mette, { method: 'DELETE', url: '/app/groupSupportActivities/999999' })).statusCode,
    ).toBe(404);
  });

  it('shows a student no group activities', async () => {
    // The list route is open to students and filters by visibility, so the answer is empty and not
    // 403.
    expect(json<Row[]>(await backend.get(sofie, '/app/groupSupportActivities/my'))).toEqual([]);
  });
});
