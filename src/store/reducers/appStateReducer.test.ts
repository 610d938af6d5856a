/*
 * Checks the combined reducer as a pure step from one state and action to the next, without a
 * store or middleware. Most tests go through a helper that lays a few fields over the initial
 * state, and tables cover actions that share a behaviour. Some actions do more than return a
 * state: they settle a completer, start a signing or move the navigator, and the tests watch those
 * effects too. The navigator sits in Home, outside the state, so the tests that mount one must
 * take it away again.
 */
import { AppChat } from '@/model/AppChat';
import { AppChatMessage } from '@/model/AppChatMessage';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { AppUser } from '@/model/AppUser';
import { Case } from '@/model/Case';
import { GroupSupportActivityCreateByTeamDTO } from '@/model/GroupSupportActivityCreateByTeamDTO';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';
import type { AppAction } from '@/store/actions/AppAction';
import { InternalAddAllUsersWithActiveCasesAction, InternalSetAppUser } from '@/store/actions/AppUserActions';
import { InternalAddAllAppChatAction, InternalUpdateAppChatsAction } from '@/store/actions/AppChatActions';
import { InternalAddAllAppChatMessageAction } from '@/store/actions/AppChatMessageActions';
import {
  AppendSignatureAction,
  InternalAddAllAppDocumentationRequestsAction,
  UpdateRequestedFilePathAction,
  UpdateSignatureFilePathAction,
} from '@/store/actions/AppDocumentationRequestActions';
import {
  CreateAppGroupSupportActivityByTeamAction,
  DeleteGroupSupportActivityAction,
  InternalAddAllGroupSupportActivitiesAction,
  SubmitAppGroupActivityDraftAction,
} from '@/store/actions/AppGroupSupportActivityActions';
import { InternalAddAllGroupSupportActivityTeamsAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { InternalAddAllCaseAction } from '@/store/actions/CaseActions';
import {
  AppStateClear,
  InternalSetBiometricLoginAuthenticateAction,
  InternalSetBiometricLoginEnabledAction,
  InternalTestConnection,
  LogoutAPIAction,
  MarkLoggedInAPIAction,
  MarkLoggedOutAPIAction,
} from '@/store/actions/GlobalActions';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import {
  DeleteSupportActivityAction,
  FetchMySupportActivitiesAction,
  InternalAddAllSupportActivityAction,
  UpdateSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import { Home } from '@/Home';
import { type AppState, initialState } from '@/store/AppState';
import { Completer } from '@/store/Completer';
import { appStateReducer } from '@/store/reducers/appStateReducer';
import { FakeNavigator } from '@/store/testing/fakeNavigator';

/**
 * The start is plain text and is not checked, which lets the removal tests use letters instead of
 * date-times.
 */
const activity = (id: number | undefined, activityStart: string, title = '') =>
  new SupportActivity({ id, activityStart, title });
const group = (id: number, title = '') => new AppGroupSupportActivity({ id, title });
/**
 * Accepts lists of any record with an id, so one reader serves meetings, messages, teams and the
 * others.
 */
const ids = (list: readonly { id?: number }[]) => list.map((entry) => entry.id);
const starts = (list: readonly SupportActivity[]) => list.map((entry) => entry.activityStart);

/**
 * Builds a new top-level state per call, but the lists in it are those of initialState or the
 * caller; a reducer that sorted them in place would carry over into later tests.
 */
function reduce(action: AppAction, fields: Partial<AppState> = {}): AppState {
  return appStateReducer({ ...initialState, ...fields }, action);
}

describe('appStateReducer', () => {
  it('starts from no user, no session, an untested connection, both biometric flags off and empty lists', () => {
    // An undefined state makes the reducer fall back to its starting values, and the fetch action
    // is one that changes no field. Writing out the whole object means that a new state field has
    // to be added here too.
    expect(appStateReducer(undefined, FetchMySupportActivitiesAction())).toEqual({
      appUser: undefined,
      appUsers: [],
      supportActivities: [],
      grantActivityItems: [],
      cases: [],
      students: [],
      globalVariables: undefined,
      loggedIn: false,
      testConnection: 'EMBRYO',
      appChatContacts: undefined,
      appChatMessages: [],
      appChats: [],
      appDocumentationRequests: [],
      appGroupSupportActivities: [],
      appGroupSupportActivityTeams: [],
      chatDrafts: {},
      biometricLoginEnabled: false,
      biometricLoginAuthenticate: false,
    });
  });

  it('leaves every field as it was for an action that only a middleware acts on', () => {
    // Filled fields are needed here: with empty ones, a reducer that reset its field to the start
    // value might go unnoticed.
    const loaded = reduce(InternalAddAllCaseAction({ items: [new Case({ id: 1 })] }), {
      supportActivities: [activity(1, '2024-01-01T10:00:00')],
      loggedIn: true,
    });
    const next = appStateReducer(loaded, LogoutAPIAction({ biometricLoginAuthenticate: true }));
    // Compares by reference, field by field, so even an equal copy of a list fails. Such a copy
    // would make screens rebuild without need.
    for (const field of Object.keys(loaded) as (keyof AppState)[]) expect(next[field]).toBe(loaded[field]);
  });

  describe('replacing a whole list', () => {
    it.each([
      {
        what: 'meetings by start, earliest first',
        action: InternalAddAllSupportActivityAction({
          items: [
            activity(1, '2024-03-05T09:00:00'),
            activity(2, '2024-03-04T15:30:00'),
            activity(3, '2024-03-05T08:59:00'),
          ],
        }),
        read: (s: AppState) => ids(s.supportActivities),
        expected: [2, 3, 1],
      },
      {
        what: 'chat messages by id, highest first',
        action: InternalAddAllAppChatMessageAction({
          items: [3, 9, 5].map((id) => new AppChatMessage({ id })),
        }),
        read: (s: AppState) => ids(s.appChatMessages),
        expected: [9, 5, 3],
      },
      {
        what: 'group activities by id, highest first',
        action: InternalAddAllGroupSupportActivitiesAction({ items: [group(4), group(11), group(7)] }),
        read: (s: AppState) => ids(s.appGroupSupportActivities),
        expected: [11, 7, 4],
      },
      {
        what: 'teams by id, highest first',
        action: InternalAddAllGroupSupportActivityTeamsAction({
          items: [2, 8, 5].map((id) => new AppGroupSupportActivityTeamDTO({ id })),
        }),
        read: (s: AppState) => ids(s.appGroupSupportActivityTeams),
        expected: [8, 5, 2],
      },
      {
        what: 'cases in received order',
        action: InternalAddAllCaseAction({ items: [5, 1, 3].map((id) => new Case({ id })) }),
        read: (s: AppState) => ids(s.cases),
        expected: [5, 1, 3],
      },
      {
        what: 'students in received order',
        action: InternalAddAllStudentAction({ items: [5, 1, 3].map((id) => new Student({ id })) }),
        read: (s: AppState) => ids(s.students),
        expected: [5, 1, 3],
      },
      {
        what: 'chats in received order',
        action: InternalAddAllAppChatAction({ items: [5, 1, 3].map((id) => new AppChat({ id })) }),
        read: (s: AppState) => ids(s.appChats),
        expected: [5, 1, 3],
      },
      {
        what: 'documentation requests in received order',
        action: InternalAddAllAppDocumentationRequestsAction({
          items: [5, 1, 3].map((id) => new AppDocumentationRequest({ id })),
        }),
        read: (s: AppState) => ids(s.appDocumentationRequests),
        expected: [5, 1, 3],
      },
    ])('sorts $what, in a copy of the received list', ({ action, read, expected }) => {
      // Meeting 99 must be gone after the meetings are loaded, which shows that the list is
      // replaced and not added to.
      const previous = { supportActivities: [activity(99, '2000-01-01T00:00:00')] };
      const next = reduce(action, previous);
      expect(read(next)).toEqual(expected);
      // The action's list is left as it came.
      if ('items' in action) expect(Object.values(next)).not.toContain(action.items);
    });

    it('keeps only the employee accounts of the users list, highest user id first', () => {
      // User 4 belongs to a student and user 5 is given no student id at all; both are left out,
      // so a missing student id does not count as an employee.
      const users = [
        new AppUser({ userId: 3, studentId: -1 }),
        new AppUser({ userId: 4, studentId: 12 }),
        new AppUser({ userId: 5 }),
        new AppUser({ userId: 9, studentId: -1 }),
      ];
      const next = reduce(InternalAddAllUsersWithActiveCasesAction({ items: users }));
      expect(next.appUsers.map((user) => user.userId)).toEqual([9, 3]);
      // The reducer sorts the array that filter made, so the received list keeps its order and its
      // four users.
      expect(users.map((user) => user.userId)).toEqual([3, 4, 5, 9]);
    });
  });

  describe('replacing one entry', () => {
    it('replaces the meeting with the same id and re-sorts by start', () => {
      const before = [activity(1, '2024-03-01T10:00:00', 'old'), activity(2, '2024-03-02T10:00:00')];
      // Meeting 1 moves from the first to the third of March, past meeting 2, so replacing it
      // without sorting again would leave the wrong order.
      const moved = activity(1, '2024-03-03T10:00:00', 'moved');
      const next = reduce(UpdateSupportActivityAction({ activity: moved }), { supportActivities: before });
      expect(next.supportActivities).toEqual([before[1], moved]);
      // The earlier record is replaced, not edited, so the previous state still shows the old
      // title.
      expect(before[0].title).toBe('old');
    });

    it('adds nothing for a meeting whose id is not in the list, and still sorts by start', () => {
      // Deliberately out of order, so that the sort shows even though no entry is replaced.
      const before = [activity(2, '2024-03-02T10:00:00'), activity(1, '2024-03-01T10:00:00')];
      const next = reduce(UpdateSupportActivityAction({ activity: activity(7, '2024-01-01T00:00:00') }), {
        supportActivities: before,
      });
      // The start of meeting 7 would come first if it had been added; just the two known starts
      // may appear.
      expect(starts(next.supportActivities)).toEqual(['2024-03-01T10:00:00', '2024-03-02T10:00:00']);
    });

    it('replaces a chat with the backend version and keeps the order of the chats', () => {
      const before = [5, 1, 3].map((id) => new AppChat({ id, allMessagesSeen: false }));
      const seen = new AppChat({ id: 1, allMessagesSeen: true });
      const next = reduce(InternalUpdateAppChatsAction({ chat: seen }), { appChats: before });
      // The seen chat stays in the middle where id 1 was. Sorting by id in either direction would
      // move it.
      expect(next.appChats).toEqual([before[0], seen, before[2]]);
    });

    // Both actions replace an entry, sort and complete in the same way, so one table drives them.
    // Each row builds its own action from a completer and the activity that the backend is taken
    // to have answered.
    it.each([
      {
        what: 'a created group activity',
        build: (completer: Completer<void>, result?: AppGroupSupportActivity) =>
          CreateAppGroupSupportActivityByTeamAction({
            dto: new GroupSupportActivityCreateByTeamDTO({ groupSupportActivityTeamId: 1 }),
            createdActivity: result,
            completer,
          }),
      },
      {
        what: 'a submitted draft',
        build: (completer: Completer<void>, result?: AppGroupSupportActivity) =>
          SubmitAppGroupActivityDraftAction({ activity: group(4), submittedActivity: result, completer }),
      },
    ])('puts $what in place of the entry with its id, sorted, then completes', async ({ build }) => {
      // Ascending on purpose, the reverse of the order the reducer keeps.
      const before = [group(2), group(4, 'draft'), group(9)];
      const completer = new Completer<void>();
      const next = reduce(build(completer, group(4, 'stored')), { appGroupSupportActivities: before });
      // The untitled neighbours are 9 and 2. The stored version stands between them in place of
      // 'draft', so the old entry is gone and not merely joined by the new one.
      expect(next.appGroupSupportActivities.map((g) => g.title)).toEqual(['', 'stored', '']);
      expect(ids(next.appGroupSupportActivities)).toEqual([9, 4, 2]);
      expect(completer.isCompleted).toBe(true);
      // The completer carries no value; the result is read from the action instead.
      await expect(completer.promise).resolves.toBeUndefined();

      // Id 50 is not in the list, so nothing is added, yet the completer must still complete or
      // its caller would wait forever.
      const unknown = new Completer<void>();
      const unchanged = reduce(build(unknown, group(50)), { appGroupSupportActivities: before });
      expect(ids(unchanged.appGroupSupportActivities)).toEqual([9, 4, 2]);
      expect(unknown.isCompleted).toBe(true);
    });
  });

  describe('removing', () => {
    // Id 1 occurs twice in each list, so a removal that stopped at the first match would fail.
    it.each([
      {
        what: 'meetings',
        field: 'supportActivities' as const,
        before: [activity(1, 'a'), activity(2, 'b'), activity(1, 'c'), activity(3, 'd')],
        action: DeleteSupportActivityAction({ id: 1 }),
      },
      {
        what: 'group activities',
        field: 'appGroupSupportActivities' as const,
        before: [group(2), group(1), group(3), group(1)],
        action: DeleteGroupSupportActivityAction({ id: 1 }),
      },
    ])('drops every one of the $what with that id, the rest in order', ({ field, before, action }) => {
      // The computed key puts the row's list into its own field and leaves the others at their
      // start values.
      const state = { ...initialState, [field]: before };
      const next = appStateReducer(state, action);
      // The expected ids are worked out from the row's list: 2, 3 for the meetings and 2, 3 for
      // the group activities, in their original order.
      expect(ids(next[field])).toEqual(before.filter((entry) => entry.id !== 1).map((entry) => entry.id));
      // A new list: watchers that compare by reference must see the removal.
      expect(next[field]).not.toBe(state[field]);
      // Deleting the same id again finds nothing. The content must stay equal; whether the list
      // object is new is left open.
      expect(appStateReducer(next, action)[field]).toEqual(next[field]);
    });
  });

  describe('documentation requests', () => {
    it('records the signed file on the first request with that id, in place', () => {
      // Two records share an id to show that the search stops at the first: the second must stay
      // unsigned.
      const requests = [new AppDocumentationRequest({ id: 4 }), new AppDocumentationRequest({ id: 4 })];
      const next = reduce(
        UpdateSignatureFilePathAction({ requestId: 4, path: '/docs/request-4-signed.pdf' }),
        {
          appDocumentationRequests: requests,
        },
      );
      // The list around it is new, but the record is the same object, changed in place. That is
      // why the checks below can read the result from the original array.
      expect(next.appDocumentationRequests[0]).toBe(requests[0]);
      expect(requests[0].signedFilePath).toBe('/docs/request-4-signed.pdf');
      expect(requests[0].isSigned).toBe(true);
      expect(requests[1].isSigned).toBe(false);
    });

    it('changes nothing for a request id that is not loaded', () => {
      const requests = [new AppDocumentationRequest({ id: 4 })];
      const next = reduce(UpdateSignatureFilePathAction({ requestId: 5, path: '/x.pdf' }), {
        appDocumentationRequests: requests,
      });
      // With no matching record there is nothing for the screens to see, so the same list comes
      // back.
      expect(next.appDocumentationRequests).toBe(requests);
      expect(requests[0].isSigned).toBe(false);
    });

    // Covers the path from recording a download to a later reload, then an id that is not loaded.
    it('records the downloaded document on the request with that id, which a reload keeps', () => {
      const requests = [new AppDocumentationRequest({ id: 3 }), new AppDocumentationRequest({ id: 4 })];
      const next = reduce(UpdateRequestedFilePathAction({ requestId: 4, path: '/docs/request-4.pdf' }), {
        appDocumentationRequests: requests,
      });
      // The path is written onto the record itself, so the list keeps its reference although
      // record 4 has changed.
      expect(next.appDocumentationRequests).toBe(requests);
      expect(requests.map((request) => request.requestedFilePath)).toEqual([
        undefined,
        '/docs/request-4.pdf',
      ]);
      // The backend's version of request 4 has no file path, and request 3 is no longer in the
      // answer. The path must be copied from the earlier record with the same id.
      const reloaded = appStateReducer(
        next,
        InternalAddAllAppDocumentationRequestsAction({
          items: [new AppDocumentationRequest({ id: 4, state: 'NEW' })],
        }),
      );
      // Index 0 now holds request 4, which stood at index 1 before the reload.
      expect(reloaded.appDocumentationRequests[0].requestedFilePath).toBe('/docs/request-4.pdf');
      // Starts from the state before the reload, so the original list is the one expected back.
      expect(
        reduce(UpdateRequestedFilePathAction({ requestId: 9, path: '/x.pdf' }), next)
          .appDocumentationRequests,
      ).toBe(requests);
    });

    it('starts the signing with the image, the guardian name and the completer, and leaves the list', () => {
      const request = new AppDocumentationRequest({ id: 4 });
      // Stands in for the real signing exchange. It returns a resolved promise because the reducer
      // does not wait for it, and a rejection would surface outside the test.
      const appendSignature = vi.spyOn(request, 'appendSignature').mockResolvedValue(undefined);
      const requests = [request];
      const completer = new Completer<void>();
      // Sample bytes that the reducer hands on without reading them.
      const image = new Uint8Array([137, 80, 78, 71]);
      const next = reduce(
        AppendSignatureAction({ request, signatureImage: image, guardianName: 'Hanne Hansen', completer }),
        { appDocumentationRequests: requests },
      );
      expect(appendSignature).toHaveBeenCalledWith(image, 'Hanne Hansen', completer);
      // The reducer just starts the signing. The signed file is recorded by a later action, so at
      // this point the list must be untouched.
      expect(next.appDocumentationRequests).toBe(requests);
    });
  });

  describe('whole-state actions', () => {
    it('clears everything a previous user loaded and completes the completer', async () => {
      // The fields set here differ from their start values, so one that the clear forgot would
      // show up in the comparison.
      const loaded: AppState = {
        ...initialState,
        appUser: new AppUser({ userId: 1 }),
        supportActivities: [activity(1, '2024-01-01T10:00:00')],
        loggedIn: true,
        testConnection: 'OK',
        biometricLoginEnabled: true,
        biometricLoginAuthenticate: true,
      };
      const completer = new Completer<void>();
      const next = appStateReducer(loaded, AppStateClear({ completer }));
      // The sign-in mark, the connection status and both biometric flags go back as well, not just
      // the loaded lists.
      expect(next).toEqual(initialState);
      // Awaited so that the test fails if the completer is rejected, and times out if it is never
      // completed.
      await expect(completer.promise).resolves.toBeUndefined();
    });

    // The expected values differ from the initial ones (no user, 'EMBRYO' and two false flags), so
    // a reducer that ignored the action would fail its row.
    it.each([
      {
        action: InternalSetAppUser({ user: new AppUser({ userId: 8 }) }),
        read: (s: AppState) => s.appUser?.userId,
        expected: 8,
      },
      {
        action: InternalTestConnection({ status: 'FAILED' }),
        read: (s: AppState) => s.testConnection,
        expected: 'FAILED',
      },
      {
        action: InternalSetBiometricLoginEnabledAction({ value: true }),
        read: (s: AppState) => s.biometricLoginEnabled,
        expected: true,
      },
      {
        action: InternalSetBiometricLoginAuthenticateAction({ value: true }),
        read: (s: AppState) => s.biometricLoginAuthenticate,
        expected: true,
      },
    ])('sets one field from $action.type', ({ action, read, expected }) => {
      expect(read(reduce(action))).toBe(expected);
    });
  });

  describe('moving between sign-in and home', () => {
    let fake: FakeNavigator;
    beforeEach(() => {
      // Two routes lie open at the start, so a sign-in that replaced just the top one would leave
      // '/login' behind.
      fake = new FakeNavigator('/login', '/passwordReset');
      // The reducer looks up the navigator through this shared key, so it must be set before the
      // action is reduced.
      Home.navigatorKey.currentState = fake;
    });
    afterEach(() => {
      // The key outlives the test; without this, a later test would move a navigator it does not
      // know about.
      Home.navigatorKey.currentState = null;
    });

    it('marks the session and leaves only the home route on sign-in', () => {
      // Reducing the action also navigates: the flag comes from the return value, the route change
      // from the fake.
      expect(reduce(MarkLoggedInAPIAction()).loggedIn).toBe(true);
      expect(fake.names).toEqual(['/']);
    });

    it('clears the session and leaves only the login route on sign-out, however many screens were open', () => {
      // Four screens deep, with the home route at the bottom. The reducer's predicate returns
      // false for each route, so the removal does not stop at '/' and nothing remains to go back
      // to.
      fake.routes = ['/', '/supportActivities', '/supportActivityDetails', '/chat'].map((name) => ({ name }));
      expect(reduce(MarkLoggedOutAPIAction(), { loggedIn: true }).loggedIn).toBe(false);
      expect(fake.names).toEqual(['/login']);
    });

    it('still sets the flag when no navigator is mounted yet', () => {
      // Undoes the fake set by the hook. The reducer then skips the navigation through optional
      // chaining and still returns true, so the session mark does not depend on a mounted screen.
      Home.navigatorKey.currentState = null;
      expect(reduce(MarkLoggedInAPIAction()).loggedIn).toBe(true);
    });
  });
});
