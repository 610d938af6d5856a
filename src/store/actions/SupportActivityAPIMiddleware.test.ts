// @vitest-environment node
import { SupportActivity } from '@/model/SupportActivity';
import {
  CreateSupportActivityAction,
  DeleteSupportActivityAction,
  InternalAddAllSupportActivityAction,
  SendStudentReminderSupportActivityAction,
  UpdateSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';

/**
 * Shared by the tests below, which read `server.requests` from index 0 or compare it whole, so it
 * must hold only the running test's requests.
 */
const { server, session } = setUpOddAnswerServer();

/**
 * The one activity in the state when a test starts; its id 11 returns in the delete and reminder
 * paths.
 */
const pending = new SupportActivity({
  id: 11,
  state: 'PENDING_BOOKING_CONFIRMATION',
  activityStart: '2026-03-02T10:00:00',
  activityStop: '2026-03-02T11:00:00',
  title: 'Opfølgning',
});
/**
 * Has no id yet: the answers below add one to its JSON, 12 for a stored activity and -1 for an
 * overlap.
 */
const draft = new SupportActivity({
  caseId: 4,
  activityStart: '2026-03-05 09:00:00',
  activityStop: '2026-03-05 10:00:00',
});

beforeEach(async () => {
  await run(session.store, InternalAddAllSupportActivityAction({ items: [pending] }));
  // Emptied after the seeding above, so that the seeding action cannot count in the checks that
  // nothing reached the reducer. Setting the length keeps the same array, the one the session
  // holds.
  session.reached.length = 0;
});

/**
 * A function, so that each call filters the requests made so far; the polling below depends on
 * that.
 */
const reloads = () => server.requests.filter((request) => request.url === '/app/supportActivities/my');

describe('CreateSupportActivityAction', () => {
  // The last column is the status the failure must carry. A 201 fails although its body is a
  // readable activity, because only 200 counts as stored; a dropped connection has no status,
  // hence null.
  it.each([
    ['status 201', { status: 201, json: { ...draft.toJson(), id: 12 } }, 201],
    ['status 500', { status: 500, json: { error: 'fejl' } }, 500],
    ['no answer', { drop: true }, null],
  ] as const)(
    'fails the completer on %s, without a reload or a state change',
    async (_label, answer, status) => {
      server.answer('POST', '/app/supportActivities', answer);
      const completer = new Completer<SupportActivity>();

      await run(session.store, CreateSupportActivityAction({ activity: draft, completer }));

      await expect(completer.promise).rejects.toEqual(new CompleterFailure(status));
      expect(reloads()).toEqual([]);
      expect(session.reached).toEqual([]);
      expect(session.store.getState().supportActivities).toEqual([pending]);
    },
  );

  it('completes with the overlap answer (id -1), so the screen can say so, and reloads', async () => {
    server.answer('POST', '/app/supportActivities', { status: 200, json: { ...draft.toJson(), id: -1 } });
    server.answer('GET', '/app/supportActivities/my', { status: 200, json: [pending.toJson()] });
    const completer = new Completer<SupportActivity>();

    await run(session.store, CreateSupportActivityAction({ activity: draft, completer }));

    expect((await completer.promise).id).toBe(-1);
    // The POST is the first request, since the reload starts only after its answer.
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      caseId: 4,
      activityStart: '2026-03-05 09:00:00',
    });
    // The dispatch may end before the reload has reached the server, so this polls instead of
    // checking once.
    await vi.waitFor(() => expect(reloads()).toHaveLength(1));
    expect(session.reached).toContain('CreateSupportActivityAction');
  });

  it('fails the completer when the 200 answer cannot be read', async () => {
    // Valid JSON, but not an activity record. The failure then carries the 200 that did arrive,
    // not null.
    server.answer('POST', '/app/supportActivities', { status: 200, json: [1, 2] });
    const completer = new Completer<SupportActivity>();

    await run(session.store, CreateSupportActivityAction({ activity: draft, completer }));

    await expect(completer.promise).rejects.toEqual(new CompleterFailure(200));
    expect(reloads()).toEqual([]);
  });
});

describe('the changes pass on only on status 200', () => {
  const confirmed = new SupportActivity({ ...pending, state: 'PLANNED' });
  it.each([
    [
      'UpdateSupportActivityAction',
      'PUT',
      '/app/supportActivities',
      () => UpdateSupportActivityAction({ activity: confirmed }),
    ],
    [
      'DeleteSupportActivityAction',
      'DELETE',
      '/app/supportActivities/11',
      () => DeleteSupportActivityAction({ id: 11 }),
    ],
    [
      'SendStudentReminderSupportActivityAction',
      'GET',
      '/app/supportActivities/11/sendStudentReminder',
      () => SendStudentReminderSupportActivityAction({ activity: pending }),
    ],
  ] as const)(
    '%s answered 500 or 204 or not at all keeps the old activity',
    async (_name, method, path, action) => {
      // 204 is a success in HTTP terms, yet it counts as a refusal here like 500. The action is
      // built anew for each of the three answers.
      for (const answer of [{ status: 500 }, { status: 204 }, { drop: true as const }]) {
        server.answer(method, path, answer);
        await run(session.store, action());
      }

      // Exactly one request per answer: a failed change is neither repeated nor followed by a
      // reload.
      expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual(
        Array(3).fill(`${method} ${path}`),
      );
      expect(session.reached).toEqual([]);
      expect(session.store.getState().supportActivities).toEqual([pending]);
      // The check above compares with `pending` itself and would still hold if that object had
      // been changed in place; the literal state rules this out.
      expect(session.store.getState().supportActivities[0].state).toBe('PENDING_BOOKING_CONFIRMATION');
    },
  );
});

describe('a save yields its outcome to the dispatching screen', () => {
  const confirmed = new SupportActivity({ ...pending, state: 'PLANNED' });

  it.each([
    ['accepted', { status: 200 }, 'accepted', 'PLANNED'],
    [
      'refused',
      { status: 409, json: { error: 'optaget' } },
      new CompleterFailure(409),
      'PENDING_BOOKING_CONFIRMATION',
    ],
    ['not answered', { drop: true as const }, new CompleterFailure(null), 'PENDING_BOOKING_CONFIRMATION'],
  ] as const)('%s', async (_label, answer, outcome, state) => {
    server.answer('PUT', '/app/supportActivities', answer);

    // Dispatched directly, because the yielded value is what is tested. A refusal resolves as
    // well: 409 arrives as a `CompleterFailure` value, not as a rejection, so a caller must look
    // at the outcome instead of catching an error.
    await expect(
      session.store.dispatch(UpdateSupportActivityAction({ activity: confirmed })),
    ).resolves.toEqual(outcome);
    expect(session.store.getState().supportActivities[0].state).toBe(state);
  });
});
