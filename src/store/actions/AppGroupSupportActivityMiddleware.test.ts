// @vitest-environment node
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { GroupSupportActivityCreateByTeamDTO } from '@/model/GroupSupportActivityCreateByTeamDTO';
import {
  CreateAppGroupSupportActivityByTeamAction,
  DeleteGroupSupportActivityAction,
  InternalAddAllGroupSupportActivitiesAction,
  SubmitAppGroupActivityDraftAction,
} from '@/store/actions/AppGroupSupportActivityActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';

/**
 * Both are taken once, when the module loads, so the tests work with the same two objects; that is
 * why the list is loaded again before each test.
 */
const { server, session } = setUpOddAnswerServer();

/**
 * The id alone is not enough for a readable activity: the failure table below answers with `{ id:
 * 12 }` and expects it to be rejected.
 */
const groupJson = (id: number, state: string) => ({
  id,
  state,
  title: 'Skriveværksted',
  groupSupportActivityStudentEntries: [],
  groupSupportActivitySupporters: [],
  supporterNames: [],
});
/**
 * Id 9 is the draft that the tests submit and delete, and 4 is the bystander that must survive.
 * The order 9, 4 matters because the expectations compare whole lists.
 */
const loaded = [
  AppGroupSupportActivity.fromJson(groupJson(9, 'REGISTRATION_DRAFT')),
  AppGroupSupportActivity.fromJson(groupJson(4, 'REGISTERED')),
];
/**
 * A function, so that each action gets a DTO of its own.
 */
const dto = () =>
  new GroupSupportActivityCreateByTeamDTO({
    groupSupportActivityTeamId: 7,
    state: 'REGISTRATION_DRAFT',
    activityStart: '2026-03-05 09:00:00',
    activityStop: '2026-03-05 11:00:00',
  });

beforeEach(async () => {
  await run(session.store, InternalAddAllGroupSupportActivitiesAction({ items: loaded }));
  session.reached.length = 0;
});

describe('CreateAppGroupSupportActivityByTeamAction', () => {
  // Id 12 is not among the loaded 9 and 4, so the state still reads [9, 4] although the backend
  // created the activity. The caller gets the new record from `createdActivity` instead.
  it('fills in the created activity and completes; the list changes only for a known id', async () => {
    server.answer('POST', '/app/groupSupportActivities/byTeam', {
      status: 200,
      json: groupJson(12, 'REGISTRATION_DRAFT'),
    });
    // Kept in a variable because the middleware writes its result onto this very object, and the
    // completer is read from it afterwards.
    const action = CreateAppGroupSupportActivityByTeamAction({ dto: dto(), completer: new Completer() });

    await run(session.store, action);

    await expect(action.completer.promise).resolves.toBeUndefined();
    expect(action.createdActivity?.id).toBe(12);
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ groupSupportActivityTeamId: 7 });
    expect(session.store.getState().appGroupSupportActivities.map((group) => group.id)).toEqual([9, 4]);
  });

  // The last column is the status that the completer's failure carries: the HTTP status if an
  // answer came, even 200 when its body could not be read, and null when the connection was
  // dropped.
  it.each([
    ['status 500', { status: 500, json: groupJson(12, 'DRAFT') }, 500],
    ['no answer', { drop: true }, null],
    ['an unreadable activity', { status: 200, json: { id: 12 } }, 200],
  ] as const)('fails the completer on %s and keeps the list', async (_label, answer, status) => {
    server.answer('POST', '/app/groupSupportActivities/byTeam', answer);
    const action = CreateAppGroupSupportActivityByTeamAction({ dto: dto(), completer: new Completer() });

    await run(session.store, action);

    await expect(action.completer.promise).rejects.toEqual(new CompleterFailure(status));
    expect(action.createdActivity).toBeUndefined();
    // A failed creation ends in the middleware, so the reducer, which would complete the completer
    // as a success, never sees the action.
    expect(session.reached).toEqual([]);
    expect(session.store.getState().appGroupSupportActivities).toEqual(loaded);
  });
});

describe('SubmitAppGroupActivityDraftAction', () => {
  // The submitted record takes the place of the draft with the same id: [9, 4] keeps its order and
  // only the state of 9 changes.
  it("replaces the draft with the backend's submitted activity and completes", async () => {
    server.answer('POST', '/app/groupSupportActivities/submitDraft', {
      status: 200,
      json: groupJson(9, 'REGISTERED'),
    });
    const action = SubmitAppGroupActivityDraftAction({ activity: loaded[0], completer: new Completer() });

    await run(session.store, action);

    await expect(action.completer.promise).resolves.toBeUndefined();
    expect(action.submittedActivity?.state).toBe('REGISTERED');
    expect(
      session.store.getState().appGroupSupportActivities.map((group) => [group.id, group.state]),
    ).toEqual([
      [9, 'REGISTERED'],
      [4, 'REGISTERED'],
    ]);
  });

  // The rejection carries the 409 to the caller, and the draft stays in the list as it was.
  it('fails the completer when the backend refuses, keeping the draft', async () => {
    server.answer('POST', '/app/groupSupportActivities/submitDraft', {
      status: 409,
      json: { error: 'Konflikt' },
    });
    const action = SubmitAppGroupActivityDraftAction({ activity: loaded[0], completer: new Completer() });

    await run(session.store, action);

    await expect(action.completer.promise).rejects.toEqual(new CompleterFailure(409));
    expect(session.store.getState().appGroupSupportActivities[0].state).toBe('REGISTRATION_DRAFT');
  });
});

describe('DeleteGroupSupportActivityAction', () => {
  // Only 200 counts as deleted. A 202 is also a success status in HTTP, yet it leaves [9, 4]
  // untouched, just as 500 does.
  it.each([
    [200, [4]],
    [500, [9, 4]],
    [202, [9, 4]],
  ])('answered %i leaves the ids %j', async (status, ids) => {
    server.answer('DELETE', '/app/groupSupportActivities/9', { status });

    await run(session.store, DeleteGroupSupportActivityAction({ id: 9 }));

    expect(session.store.getState().appGroupSupportActivities.map((group) => group.id)).toEqual(ids);
  });
});
