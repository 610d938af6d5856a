// @vitest-environment node
import { AppUser } from '@/model/AppUser';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { AppStateClear, LogoutAPIAction, MarkLoggedInAPIAction } from '@/store/actions/GlobalActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import type { AppState } from '@/store/AppState';
import { Completer } from '@/store/Completer';
import { run } from '@/store/testing/testSession';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { ApiConnection } from '@/util/ApiConnection';

/** What one user's home page loads, as the backend would answer it. */
interface Account {
  readonly userName: string;
  readonly user: Record<string, unknown>;
  /**
   * Keyed by path without query. The same keys register the answers on the server and pick out the
   * home page's requests among those recorded, so they must match the request URLs exactly.
   */
  readonly answers: Record<string, unknown>;
  /** What the home page then shows. */
  readonly view: ReturnType<typeof homeView>;
}

const chat = (id: number) => ({ id, userParticipants: [], studentParticipants: [], allMessagesSeen: false });
/**
 * The id doubles as the day of the month, so it must be a single digit from 1 to 9: meeting(2)
 * starts on 2026-03-02.
 */
const meeting = (id: number) => ({
  id,
  state: 'PENDING_BOOKING_CONFIRMATION',
  activityStart: `2026-03-0${id}T10:00:00`,
});

/**
 * The two accounts differ in every answer, so anything left over from one shows in the other's
 * view: one request, chat and meeting here against none, two and three for the next account, with
 * the opposite chatEnabled.
 */
const sofie: Account = {
  userName: 'sofie.jensen',
  user: { userId: 7, studentId: 3, userName: 'sofie.jensen' },
  answers: {
    '/app/globalVariables': { chatEnabled: true, allowSupportWhenApplied: true, spsIHoldEnabled: false },
    '/app/communication/documentationRequests/my': [{ id: 21, title: 'Sofies anmodning' }],
    '/app/chats/myChats': [chat(11)],
    '/app/supportActivities/my': [meeting(1)],
  },
  view: { chatEnabled: true, documentationRequests: [21], chats: [11], meetings: [1] },
};
const mette: Account = {
  userName: 'mette.holm',
  user: { userId: 8, studentId: -1, userName: 'mette.holm' },
  answers: {
    '/app/globalVariables': { chatEnabled: false, allowSupportWhenApplied: false, spsIHoldEnabled: true },
    '/app/communication/documentationRequests/my': [],
    '/app/chats/myChats': [chat(12), chat(13)],
    '/app/supportActivities/my': [meeting(2), meeting(3), meeting(4)],
  },
  view: { chatEnabled: false, documentationRequests: [], chats: [12, 13], meetings: [2, 3, 4] },
};

/** Every load the home page starts when it opens and on its timer. */
const homeLoads = [
  FetchGlobalVariablesAction,
  FetchAppDocumentationRequestsAction,
  FetchMyAppChatsAction,
  FetchMySupportActivitiesAction,
];

/**
 * Long enough that a log-out which waited for the answers is told apart from one that gives them
 * up; the test allows half of it, 750 ms.
 */
const SLOW_MS = 1500;

const { server, session } = setUpOddAnswerServer();

/**
 * Setting a path again replaces its answer for later requests only. A request already received
 * keeps the answer and delay it was given, so the first user's slow answers stay pending while the
 * second user's are set.
 */
function answerHomeLoads(account: Account, delayMs = 0): void {
  for (const [path, json] of Object.entries(account.answers))
    server.answer('GET', path, { status: 200, json, delayMs });
}

/** The fields the home page shows, in comparable form. */
function homeView(state: AppState) {
  // Lists are reduced to ids in store order, so toEqual also notices a changed order.
  return {
    chatEnabled: state.globalVariables?.chatEnabled,
    documentationRequests: state.appDocumentationRequests.map((request) => request.id),
    chats: state.appChats.map((entry) => entry.id),
    meetings: state.supportActivities.map((activity) => activity.id),
  };
}

/**
 * The state is cleared before the login, so nothing the earlier user loaded can be mistaken for
 * this user's data. The server answers 200 whatever the credentials are; the user record is then
 * put in the store directly instead of being fetched.
 */
async function signIn(account: Account): Promise<void> {
  await run(session.store, AppStateClear({ completer: new Completer() }));
  server.answer('GET', '/auth', { status: 200 });
  expect(await new ApiConnection().login(account.userName, 'Sps-Demo-2026')).toBe(200);
  await run(session.store, InternalSetAppUser({ user: AppUser.fromJson(account.user) }));
  await run(session.store, MarkLoggedInAPIAction());
}

describe('every request belongs to the sign-in it was sent under', () => {
  // Both orders are run because a leak can show differently: an extra request 21 where the list
  // should be empty, or the wrong chatEnabled.
  it.each([
    ['sofie.jensen, then mette.holm', sofie, mette],
    ['mette.holm, then sofie.jensen', mette, sofie],
  ])('signing out as %s while the home loads are slow', async (_label, first, second) => {
    await signIn(first);
    answerHomeLoads(first, SLOW_MS);
    const firstLoads = homeLoads.map((load) => session.store.dispatch(load()));
    // Log-out must come after all four requests have reached the server, which records them before
    // their delay starts; otherwise there would be nothing on its way to give up.
    await vi.waitFor(() => expect(server.requests.filter((r) => r.url in first.answers)).toHaveLength(4));

    const signedOut = Date.now();
    await run(session.store, LogoutAPIAction({ biometricLoginAuthenticate: false }));
    // Log-out gives up what is on its way at once, rather than when the answers come.
    await Promise.all(firstLoads);
    expect(Date.now() - signedOut).toBeLessThan(SLOW_MS / 2);

    await signIn(second);
    answerHomeLoads(second);
    await Promise.all(homeLoads.map((load) => session.store.dispatch(load())));
    expect(homeView(session.store.getState())).toEqual(second.view);

    // The first user's answers come now, after the second sign-in, and change nothing.
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    // The first requests arrived before the log-out, so a full SLOW_MS counted from here outlasts
    // their delays.
    expect(homeView(session.store.getState())).toEqual(second.view);
  });
});
