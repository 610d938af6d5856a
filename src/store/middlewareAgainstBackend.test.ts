// @vitest-environment node
import { SendMessageDTO } from '@/model/SendMessageDTO';
import { SupportActivity } from '@/model/SupportActivity';
import { FetchAppUserAction, FetchPublicAppUsersAction } from '@/store/actions/AppUserActions';
import { FetchMyAppChatsAction, MarkAppChatsAsSeenAction } from '@/store/actions/AppChatActions';
import { FetchAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { FetchMyAppChatMessagesAction, SendMessageAction } from '@/store/actions/AppChatMessageActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { FetchMyAppGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import {
  FetchAppGroupSupportActivityTeamByIdAction,
  FetchAppGroupSupportActivityTeamsAction,
} from '@/store/actions/AppGroupSupportActivityTeamActions';
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { TestConnectionAPIAction } from '@/store/actions/GlobalActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchAllGrantActivityItemByCaseAction } from '@/store/actions/GrantActivityItemActions';
import {
  FetchSPSTeamStudentsAction,
  FetchStudentsAction,
  FetchStudentsByIdsAction,
} from '@/store/actions/StudentActions';
import {
  CreateSupportActivityAction,
  DeleteSupportActivityAction,
  FetchMySupportActivitiesAction,
  SendStudentReminderSupportActivityAction,
  UpdateSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import { Completer } from '@/store/Completer';
import { type RunningBackend, startEmbeddedBackend } from '@/store/testing/embeddedBackend';
import { freshSession, openSession, run, type TestSession } from '@/store/testing/testSession';

/**
 * Started once and shared by the tests of both describe blocks, so what one test writes to the
 * backend may still be there for the next.
 */
let backend: RunningBackend;
/**
 * Set anew before each test; the tests and signIn read this variable at run time, so none may keep
 * the object of an earlier test.
 */
let session: TestSession;

// Must have finished before the first session is made, since freshSession needs the port the
// backend listens on.
beforeAll(async () => {
  backend = await startEmbeddedBackend();
});
// The arrow returns the result of close, so Vitest waits for it if it is a promise.
afterAll(() => backend.close());
// Outer hooks run before those of the describe blocks, so signIn finds the session already in
// place.
beforeEach(() => {
  session = freshSession(backend.port);
  // Mutes console.log for the test; the restoreAllMocks below puts the real one back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens a session for the user name, then loads that user into the store. Both run and the
 * completer are awaited, so a test body starts with appUser set, and a rejected completer fails
 * the hook instead of a later expectation.
 */
async function signIn(userName: string): Promise<void> {
  await openSession(userName);
  const completer = new Completer<void>();
  await run(session.store, FetchAppUserAction({ completer }));
  await completer.promise;
}

describe('as the employee mette.holm', () => {
  // The arrow returns the promise of signIn; without it the tests would start before the user is
  // loaded.
  beforeEach(() => signIn('mette.holm'));

  it('loads the signed-in user', () => {
    // toMatchObject compares just the named fields, so other data on the user may change freely.
    expect(session.store.getState().appUser).toMatchObject({ userName: 'mette.holm', fname: 'Mette' });
    expect(session.store.getState().appUser?.isStudent).toBe(false);
  });

  // Each row holds the action's name, a factory and the state field it fills. The factory makes
  // the action inside the test rather than while the table is built. The const assertion keeps the
  // field names as literals, so that indexing the state with them type-checks.
  it.each([
    ['FetchPublicAppUsersAction', () => FetchPublicAppUsersAction(), 'appUsers'],
    ['FetchMySupportActivitiesAction', () => FetchMySupportActivitiesAction(), 'supportActivities'],
    ['FetchActiveCasesAction', () => FetchActiveCasesAction(), 'cases'],
    ['FetchStudentsAction', () => FetchStudentsAction(), 'students'],
    ['FetchSPSTeamStudentsAction', () => FetchSPSTeamStudentsAction(), 'students'],
    ['FetchMyAppChatsAction', () => FetchMyAppChatsAction(), 'appChats'],
    ['FetchMyAppChatMessagesAction', () => FetchMyAppChatMessagesAction(), 'appChatMessages'],
    [
      'FetchMyAppGroupSupportActivitiesAction',
      () => FetchMyAppGroupSupportActivitiesAction(),
      'appGroupSupportActivities',
    ],
    [
      'FetchAppGroupSupportActivityTeamsAction',
      () => FetchAppGroupSupportActivityTeamsAction(),
      'appGroupSupportActivityTeams',
    ],
  ] as const)('%s fills %s', async (_name, action, field) => {
    await run(session.store, action());

    expect(session.store.getState()[field].length).toBeGreaterThan(0);
    // The fetch itself must be the last name recorded, so an action that filled the field on its
    // behalf was recorded before it or not at all.
    expect(session.reached.at(-1)).toBe(_name);
  });

  it('keeps only employees among the users, newest user id first', async () => {
    await run(session.store, FetchPublicAppUsersAction());

    const users = session.store.getState().appUsers;
    // An empty list would pass this check too; the table above is what shows that the same fetch
    // brings users.
    expect(users.every((user) => user.studentId === -1)).toBe(true);
    // The expected order is sorted from a spread copy, because sort works in place. Ids 3, 9, 5
    // would have to arrive in the state as 9, 5, 3.
    expect(users.map((user) => user.userId)).toEqual(
      [...users.map((user) => user.userId)].sort((a, b) => b! - a!),
    );
  });

  it('loads the switches, the contacts and the grants of a case', async () => {
    await run(session.store, FetchGlobalVariablesAction());
    await run(session.store, FetchAppChatContactsAction());
    await run(session.store, FetchActiveCasesAction());
    // The cases must be loaded by now: the grants are fetched for one case, and its id comes from
    // the first entry. The backend data needs at least one active case for this user.
    const caseId = session.store.getState().cases[0].id!;
    await run(session.store, FetchAllGrantActivityItemByCaseAction({ caseId }));

    const state = session.store.getState();
    // Either value of the switch will do. If the variables were not loaded, typeof would give
    // 'undefined' and the check would fail.
    expect(typeof state.globalVariables?.chatEnabled).toBe('boolean');
    expect(state.appChatContacts!.students.length).toBeGreaterThan(0);
    // Holds for a case without grants as well; what it rules out is a grant of another case.
    expect(state.grantActivityItems.every((item) => item.caseId === caseId)).toBe(true);
  });

  it('loads students by ids', async () => {
    await run(session.store, FetchStudentsAction());
    // Needs at least two students in the backend data, as both ids are read below.
    const [first, second] = session.store.getState().students;

    await run(session.store, FetchStudentsByIdsAction({ ids: [first.id!, second.id!] }));

    // The answer replaces the longer list, so exactly the two requested ids remain. Both sides are
    // sorted the same way, which leaves the order of the answer open, and map makes a new array,
    // so the sort does not touch the state.
    expect(
      session.store
        .getState()
        .students.map((student) => student.id)
        .sort(),
    ).toEqual([first.id, second.id].sort());
  });

  it('loads one team by id in place of the list', async () => {
    await run(session.store, FetchAppGroupSupportActivityTeamsAction());
    // The reducer puts the highest id first, so this is the team with the lowest id. In a list of
    // several teams it is not the entry that would remain by merely keeping the first.
    const team = session.store.getState().appGroupSupportActivityTeams.at(-1)!;

    await run(session.store, FetchAppGroupSupportActivityTeamByIdAction({ teamId: team.id! }));

    expect(session.store.getState().appGroupSupportActivityTeams.map((entry) => entry.id)).toEqual([team.id]);
  });

  it('books a meeting, saves a change, sends a reminder and deletes it', async () => {
    await run(session.store, FetchMySupportActivitiesAction());
    // An existing planned meeting supplies the fields that the booking does not set itself.
    const template = session.store
      .getState()
      .supportActivities.find((activity) => activity.state === 'PLANNED')!;
    const start = '2030-01-07T08:00:00';
    // The overrides come after the spread so that they win over the template. Clearing the id is
    // what makes this a new meeting and not a second copy of the template's record.
    const booking = new SupportActivity({
      ...template,
      id: undefined,
      activityStart: start,
      activityStop: '2030-01-07T09:00:00',
      title: 'Ny aftale',
    });
    // Hands back the meeting as stored, including the id that the later steps need.
    const completer = new Completer<SupportActivity>();

    await run(session.store, CreateSupportActivityAction({ activity: booking, completer }));
    const stored = await completer.promise;
    expect(stored.id).toBeGreaterThan(0);
    // SupportActivityReducer has no case for the create action, so the new entry reaches the list
    // through another action. waitFor repeats the check until that has happened.
    await vi.waitFor(() =>
      expect(session.store.getState().supportActivities.some((activity) => activity.id === stored.id)).toBe(
        true,
      ),
    );

    // Built from the stored meeting because the reducer replaces by id; the booking object has
    // none and would match nothing.
    const renamed = new SupportActivity({ ...stored, title: 'Flyttet aftale' });
    await run(session.store, UpdateSupportActivityAction({ activity: renamed }));
    expect(
      session.store.getState().supportActivities.find((activity) => activity.id === stored.id)?.title,
    ).toBe('Flyttet aftale');

    // Emptied in place, so that the next expectation sees the reminder alone and not the names
    // recorded by the steps before.
    session.reached.length = 0;
    await run(session.store, SendStudentReminderSupportActivityAction({ activity: renamed }));
    // An exact match: sending a reminder must not set off another recorded action, such as a
    // reload.
    expect(session.reached).toEqual(['SendStudentReminderSupportActivityAction']);

    // Comes last because the steps above need the meeting, and it takes the booking out again for
    // the tests that follow.
    await run(session.store, DeleteSupportActivityAction({ id: stored.id! }));
    expect(session.store.getState().supportActivities.some((activity) => activity.id === stored.id)).toBe(
      false,
    );
  });

  it('sends a message into an existing chat and marks a chat seen', async () => {
    await run(session.store, FetchMyAppChatsAction());
    const chat = session.store.getState().appChats[0];
    const studentIds = chat.studentParticipants.map((student) => student.id!);
    // Present because signIn has loaded the user before the test body runs.
    const me = session.store.getState().appUser!.userId;
    // The recipients: everyone in the chat but the sender.
    const userIds = chat.userParticipants.map((user) => user.userId!).filter((id) => id !== me);
    // Kept in a variable because its chatId is read after sending. The message names recipients
    // but no chat.
    const action = SendMessageAction({
      message: new SendMessageDTO({ message: 'Hej, ses vi i morgen?', userIds, studentIds }),
      completer: new Completer(),
    });

    await run(session.store, action);
    await action.completer.promise;

    // The chat id appears on the same action object, and it must be the existing chat with these
    // participants rather than a new one.
    expect(action.chatId).toBe(chat.id);
    // The sent message need not be in the state when the completer settles, hence the repeated
    // check.
    await vi.waitFor(() =>
      expect(
        session.store
          .getState()
          .appChatMessages.some((message) => message.message === 'Hej, ses vi i morgen?'),
      ).toBe(true),
    );

    await run(session.store, MarkAppChatsAsSeenAction({ chat }));
    // AppChatReducer does not handle the mark action itself; the seen chat comes in through a
    // replacement of the entry. A chat missing from the list gives undefined here and fails.
    expect(session.store.getState().appChats.find((entry) => entry.id === chat.id)?.allMessagesSeen).toBe(
      true,
    );
  });

  it('tests the connection', async () => {
    await run(session.store, TestConnectionAPIAction());

    // The state starts with 'EMBRYO', so 'OK' can only have been written by the test of the
    // connection.
    expect(session.store.getState().testConnection).toBe('OK');
  });
});

// A block of its own, so that the employee's sign-in hook does not run for these tests.
describe('as the student sofie.jensen', () => {
  beforeEach(() => signIn('sofie.jensen'));

  it('loads the documentation requests', async () => {
    await run(session.store, FetchAppDocumentationRequestsAction());

    expect(session.store.getState().appDocumentationRequests.length).toBeGreaterThan(0);
    // The same flag is false for the employee above, which shows that the sign-in really changed
    // the user.
    expect(session.store.getState().appUser?.isStudent).toBe(true);
  });
});
