/*
 * Runs the home page's count selectors on states made by the real reducer, not on hand-written
 * state objects. One helper builds a state with waiting items of each kind; the tests then check
 * the counts, that an unrelated action causes no recount, and that equal counts keep the same
 * record. Identity matters here, so most of these checks use toBe instead of toEqual.
 */
import { AppChat } from '@/model/AppChat';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { SupportActivity } from '@/model/SupportActivity';
import { InternalAddAllAppChatAction } from '@/store/actions/AppChatActions';
import { InternalAddAllAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { InternalTestConnection } from '@/store/actions/GlobalActions';
import { InternalAddAllSupportActivityAction } from '@/store/actions/SupportActivityActions';
import { initialState } from '@/store/AppState';
import { appStateReducer } from '@/store/reducers/appStateReducer';

import { selectHomeCounts, selectPendingMeetingCount, selectUnreadChatCount } from './homeSelectors';

/**
 * Each list mixes items that count with ones that do not: the PLANNED meeting and the chat already
 * seen must stay out.
 */
function stateWithWaitingItems() {
  let state = appStateReducer(
    initialState,
    InternalAddAllSupportActivityAction({
      items: [
        new SupportActivity({
          id: 1,
          state: 'PENDING_BOOKING_CONFIRMATION',
          activityStart: '2026-03-01T10:00:00',
        }),
        new SupportActivity({ id: 2, state: 'PLANNED', activityStart: '2026-03-02T10:00:00' }),
      ],
    }),
  );
  state = appStateReducer(
    state,
    InternalAddAllAppChatAction({
      items: [new AppChat({ id: 3, allMessagesSeen: false }), new AppChat({ id: 4, allMessagesSeen: true })],
    }),
  );
  // Request 5 has no signature collector and is the one upload request; 6 is the user's own
  // signature; 7 and 8 make two guardian signatures.
  return appStateReducer(
    state,
    InternalAddAllAppDocumentationRequestsAction({
      items: [
        new AppDocumentationRequest({ id: 5 }),
        new AppDocumentationRequest({ id: 6, signatureCollectorId: 9, signatureType: 'STUDENT' }),
        new AppDocumentationRequest({ id: 7, signatureCollectorId: 9, signatureType: 'GUARDIAN' }),
        new AppDocumentationRequest({ id: 8, signatureCollectorId: 9, signatureType: 'GUARDIAN' }),
      ],
    }),
  );
}

describe('the home selectors', () => {
  it('count what waits for the user', () => {
    expect(selectHomeCounts(stateWithWaitingItems())).toEqual({
      pendingMeetings: 1,
      unreadChats: 1,
      uploadRequests: 1,
      ownSignatures: 1,
      guardianSignatures: 2,
    });
  });

  it('do no work for an action that leaves their lists alone', () => {
    const before = stateWithWaitingItems();
    const counts = selectHomeCounts(before);
    // The recomputation counters run on across tests, so they are read before the action and
    // compared afterwards, never with a fixed number.
    const meetingCounts = selectPendingMeetingCount.recomputations();
    const chatCounts = selectUnreadChatCount.recomputations();
    const after = appStateReducer(before, InternalTestConnection({ status: 'OK' }));
    // Shows that the action did produce a new state; with the same state object the checks below
    // would hold without proving anything.
    expect(after).not.toBe(before);
    expect(selectHomeCounts(after)).toBe(counts);
    expect(selectPendingMeetingCount.recomputations()).toBe(meetingCounts);
    expect(selectUnreadChatCount.recomputations()).toBe(chatCounts);
  });

  it('keep the same record when a reload brings the same counts', () => {
    const before = stateWithWaitingItems();
    const counts = selectHomeCounts(before);
    // The chats are loaded again, yet chat 3 is still the one unread chat, so the count stays 1
    // and the outer selector finds five equal inputs.
    const reloaded = appStateReducer(
      before,
      InternalAddAllAppChatAction({ items: [new AppChat({ id: 3, allMessagesSeen: false })] }),
    );
    expect(selectHomeCounts(reloaded)).toBe(counts);
    const read = appStateReducer(
      reloaded,
      InternalAddAllAppChatAction({ items: [new AppChat({ id: 3, allMessagesSeen: true })] }),
    );
    expect(selectHomeCounts(read)).toEqual({ ...counts, unreadChats: 0 });
  });
});
