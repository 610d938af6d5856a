// @vitest-environment node
import { FetchAppUserAction, FetchPublicAppUsersAction } from '@/store/actions/AppUserActions';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { FetchMyAppChatMessagesAction } from '@/store/actions/AppChatMessageActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { FetchMyAppGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import {
  FetchAppGroupSupportActivityTeamByIdAction,
  FetchAppGroupSupportActivityTeamsAction,
} from '@/store/actions/AppGroupSupportActivityTeamActions';
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { MarkLoggedInAPIAction } from '@/store/actions/GlobalActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchAllGrantActivityItemByCaseAction } from '@/store/actions/GrantActivityItemActions';
import {
  FetchSPSTeamStudentsAction,
  FetchStudentsAction,
  FetchStudentsByIdsAction,
} from '@/store/actions/StudentActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import type { AppState } from '@/store/AppState';
import { Completer } from '@/store/Completer';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run, type TestSession } from '@/store/testing/testSession';

/** One load: what it asks, a good answer, and the bad answers specific to its records. */
interface FetchCase {
  readonly name: string;
  /**
   * A function, because each test of a load runs it twice, once for the good answer and once for
   * the bad one, and each run needs a fresh action.
   */
  readonly action: () => Parameters<TestSession['store']['dispatch']>[0];
  /**
   * Without a query: the test cuts the requested URL at "?" before comparing it with this path.
   */
  readonly path: string;
  /**
   * The state field that the load fills. The tests compare its value before and after the failing
   * load.
   */
  readonly field: keyof AppState;
  /**
   * Where the answer is a list it must hold exactly one record, since `loadGood` checks for a
   * length of 1.
   */
  readonly good: unknown;
  /** An object where a list stands, or a list where an object stands. */
  readonly wrongShape: unknown;
  /** A text where an integer (or a flag) stands. */
  readonly wrongType: unknown;
  /** The good answer with a required array left out, where the records have one. */
  readonly missingArray?: unknown;
}

/**
 * The base records below are valid as they stand. Each bad variant spreads one of them and changes
 * a single property, so that only this property can be the cause of the refusal.
 */
const user = { userId: 7, studentId: -1, userName: 'mette.holm', fname: 'Mette', lname: 'Holm' };
const chat = { id: 3, userParticipants: [], studentParticipants: [], allMessagesSeen: false };
const group = {
  id: 9,
  title: 'Læsegruppe',
  groupSupportActivityStudentEntries: [],
  groupSupportActivitySupporters: [],
  supporterNames: [],
};
/**
 * Takes `supporterNames` out by destructuring; the rest is the same group with that one required
 * array missing.
 */
const { supporterNames: _dropped, ...groupWithoutNames } = group;

const fetchCases: FetchCase[] = [
  {
    name: 'FetchAppUserAction',
    // The completer is made inside the function, so the second run does not get one that the first
    // load has already completed.
    action: () => FetchAppUserAction({ completer: new Completer() }),
    path: '/app/user',
    field: 'appUser',
    good: user,
    wrongShape: [user],
    wrongType: { ...user, userId: '7' },
  },
  {
    name: 'FetchPublicAppUsersAction',
    // In the mistyped list the first user is fine and only the second has a text as its id. The
    // old value must stay all the same, so one bad record has to spoil the whole list.
    action: () => FetchPublicAppUsersAction(),
    path: '/app/users',
    field: 'appUsers',
    good: [user],
    wrongShape: user,
    wrongType: [user, { ...user, userId: '8' }],
  },
  {
    name: 'FetchMySupportActivitiesAction',
    action: () => FetchMySupportActivitiesAction(),
    path: '/app/supportActivities/my',
    field: 'supportActivities',
    good: [{ id: 1, activityStart: '2026-03-02T10:00:00', title: 'Læsestrategier' }],
    wrongShape: { id: 1 },
    wrongType: [{ id: 1 }, { id: '2' }],
  },
  {
    name: 'FetchActiveCasesAction',
    action: () => FetchActiveCasesAction(),
    path: '/app/cases/active',
    field: 'cases',
    good: [{ id: 4, disabilityName: 'Ordblindhed', studentId: 12 }],
    wrongShape: { id: 4 },
    wrongType: [{ id: 4, studentId: '12' }],
  },
  ...(
    [
      ['FetchStudentsAction', () => FetchStudentsAction(), '/app/students'],
      ['FetchSPSTeamStudentsAction', () => FetchSPSTeamStudentsAction(), '/app/spsTeamStudents'],
      ['FetchStudentsByIdsAction', () => FetchStudentsByIdsAction({ ids: [12] }), '/app/students'],
    ] as const
  ).map(([name, action, path]): FetchCase => ({
    name,
    action,
    path,
    field: 'students',
    good: [{ id: 12, fname: 'Sofie', lname: 'Jensen' }],
    wrongShape: { id: 12 },
    wrongType: [{ id: '12' }],
  })),
  {
    name: 'FetchAllGrantActivityItemByCaseAction',
    // The request goes to "/app/grantActivityItems?caseId=4", while the path below leaves the
    // query out.
    action: () => FetchAllGrantActivityItemByCaseAction({ caseId: 4 }),
    path: '/app/grantActivityItems',
    field: 'grantActivityItems',
    good: [{ id: 2, caseId: 4, descriptorName: 'Studiestøttetimer', remainderHours: 14.5 }],
    wrongShape: { id: 2 },
    wrongType: [{ id: 2, caseId: '4' }],
  },
  {
    name: 'FetchGlobalVariablesAction',
    // This load expects an object, so its wrong shape is the reverse of the usual one: a list
    // around an otherwise plausible object.
    action: () => FetchGlobalVariablesAction(),
    path: '/app/globalVariables',
    field: 'globalVariables',
    good: { allowSupportWhenApplied: false, chatEnabled: true, spsIHoldEnabled: true },
    wrongShape: [{ chatEnabled: true }],
    wrongType: { chatEnabled: 'ja' },
  },
  {
    name: 'FetchAppChatContactsAction',
    action: () => FetchAppChatContactsAction(),
    path: '/app/chats/contacts',
    field: 'appChatContacts',
    good: { userDTOs: [user], studentDTOs: [] },
    wrongShape: [user],
    wrongType: { userDTOs: [{ ...user, userId: '7' }], studentDTOs: [] },
    missingArray: { userDTOs: [user] },
  },
  {
    name: 'FetchMyAppChatsAction',
    // In the variant with a missing array the first chat is complete and the second lacks
    // `studentParticipants`, so again a single bad record must be enough to refuse the list.
    action: () => FetchMyAppChatsAction(),
    path: '/app/chats/myChats',
    field: 'appChats',
    good: [chat],
    wrongShape: chat,
    wrongType: [{ ...chat, id: '3' }],
    missingArray: [chat, { id: 4, userParticipants: [] }],
  },
  {
    name: 'FetchMyAppChatMessagesAction',
    action: () => FetchMyAppChatMessagesAction(),
    path: '/app/chats/messages/my',
    field: 'appChatMessages',
    good: [{ id: 5, chatId: 3, message: 'Hej' }],
    wrongShape: { id: 5 },
    wrongType: [{ id: 5, chatId: '3' }],
  },
  {
    name: 'FetchAppDocumentationRequestsAction',
    action: () => FetchAppDocumentationRequestsAction(),
    path: '/app/communication/documentationRequests/my',
    field: 'appDocumentationRequests',
    good: [{ id: 57 }],
    wrongShape: { id: 57 },
    wrongType: [{ id: '57' }],
  },
  {
    name: 'FetchMyAppGroupSupportActivitiesAction',
    action: () => FetchMyAppGroupSupportActivitiesAction(),
    path: '/app/groupSupportActivities/my',
    field: 'appGroupSupportActivities',
    good: [group],
    wrongShape: group,
    wrongType: [{ ...group, id: '9' }],
    missingArray: [groupWithoutNames],
  },
  ...(
    [
      ['FetchAppGroupSupportActivityTeamsAction', () => FetchAppGroupSupportActivityTeamsAction()],
      [
        'FetchAppGroupSupportActivityTeamByIdAction',
        () => FetchAppGroupSupportActivityTeamByIdAction({ teamId: 1 }),
      ],
    ] as const
  ).map(([name, action]): FetchCase => ({
    name,
    action,
    path: '/app/groupSupportActivityTeams',
    field: 'appGroupSupportActivityTeams',
    good: [{ id: 1, name: 'Studieteknik-holdet' }],
    wrongShape: { id: 1 },
    wrongType: [{ id: '1' }],
  })),
];

/** Bad answers every load must survive, with the answer that a given load gets. */
const badAnswers: [string, (fetch: FetchCase) => OddAnswer | undefined][] = [
  ['a body of the wrong shape', (fetch) => ({ status: 200, json: fetch.wrongShape })],
  ['a text where a number or flag stands', (fetch) => ({ status: 200, json: fetch.wrongType })],
  [
    'a missing required array',
    (fetch) => (fetch.missingArray ? { status: 200, json: fetch.missingArray } : undefined),
  ],
  // A readable body under a wrong status must not be taken for the answer either.
  ['status 500', (fetch) => ({ status: 500, json: fetch.good })],
  ['status 201', (fetch) => ({ status: 201, json: fetch.good })],
  ['no answer', () => ({ drop: true })],
  ['a body that is not JSON', () => ({ status: 200, text: '<html>Fejl</html>' })],
];

/**
 * One row for each pair of load and bad answer that applies. Of the 16 loads only 3 have a
 * `missingArray`, so that answer gives 3 rows and the other six give 16 each: 99 tests.
 */
const table = fetchCases.flatMap((fetch) =>
  badAnswers.flatMap(([label, answerFor]) => {
    const answer = answerFor(fetch);
    // An empty list makes `flatMap` leave the pair out, so a load without a required array gets no
    // row for it.
    return answer ? [{ fetch, label, answer }] : [];
  }),
);

const { server, session } = setUpOddAnswerServer();

/** Loads the good answer first, so that the field holds something a failure could destroy. */
async function loadGood(fetch: FetchCase): Promise<unknown> {
  // Replaced by the test afterwards, which sets its bad answer for the same path.
  server.answer('GET', fetch.path, { status: 200, json: fetch.good });
  await run(session.store, fetch.action());
  const loaded = session.store.getState()[fetch.field];
  expect(loaded).toBeDefined();
  // Some fields hold a single object, such as the user or the global variables; for those being
  // defined is all that is checked.
  if (Array.isArray(loaded)) expect(loaded).toHaveLength(1);
  return loaded;
}

describe('a load answered badly keeps the old value', () => {
  it.each(table)('$fetch.name given $label', async ({ fetch, answer }) => {
    const before = await loadGood(fetch);
    server.answer('GET', fetch.path, answer);

    // The run must settle without rejecting, even when the connection is dropped or the body
    // cannot be parsed.
    await expect(run(session.store, fetch.action())).resolves.toBeUndefined();

    // Proves that the second load really went out; without it, a load that sent nothing would pass
    // the check below. For the students by id, "/app/students?ids=12" is cut to "/app/students".
    expect(server.requests.at(-1)?.url.split('?')[0]).toBe(fetch.path);
    // `toBe` compares identity, not content. That matters for status 500 and 201, which carry the
    // good body: storing it would give an equal value but a new object, and the test would fail.
    expect(session.store.getState()[fetch.field]).toBe(before);
  });
});

describe('a load answered 401 ends the sign-in', () => {
  it.each(fetchCases)('$name', async (fetch) => {
    const before = await loadGood(fetch);
    // Signs in first, so that the 401 has something to end: `loggedIn` goes from true to false and
    // the screen from "/" to "/login".
    await run(session.store, MarkLoggedInAPIAction());
    expect(session.navigator.names).toEqual(['/']);
    // The body is the good one, so only the status can keep it out of the state.
    server.answer('GET', fetch.path, { status: 401, json: fetch.good });

    await expect(run(session.store, fetch.action())).resolves.toBeUndefined();

    const state = session.store.getState();
    expect(state[fetch.field]).toBe(before);
    expect(state.loggedIn).toBe(false);
    expect(state.biometricLoginAuthenticate).toBe(true);
    // The list holds "/login" alone: the start screen is gone from it, not merely covered.
    expect(session.navigator.names).toEqual(['/login']);
  });
});

describe('FetchAppUserAction always lets the sign-in go on', () => {
  it.each([
    ['no answer', { drop: true }],
    ['status 500', { status: 500 }],
    ['a user that cannot be read', { status: 200, json: [user] }],
  ] as const)('completes its completer on %s and sets no user', async (_label, answer) => {
    server.answer('GET', '/app/user', answer);
    // Kept in a variable here, unlike in the table of loads, because this test looks at the
    // completer itself.
    const completer = new Completer<void>();

    await run(session.store, FetchAppUserAction({ completer }));

    expect(completer.isCompleted).toBe(true);
    // Being completed is not enough: a completer that failed would reject here, and code waiting
    // for the user would stop instead of going on.
    await expect(completer.promise).resolves.toBeUndefined();
    // No good answer was loaded in this test, so undefined is the untouched starting value. This
    // relies on each test beginning with a fresh state, as the tests above do load a user.
    expect(session.store.getState().appUser).toBeUndefined();
  });
});
