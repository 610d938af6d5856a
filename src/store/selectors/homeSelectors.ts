import { createSelector } from '@reduxjs/toolkit';

import { STATE_PENDING_BOOKING_CONFIRMATION } from '@/model/SupportActivity';
import {
  type AppState,
  getMyGuardianSignatureDocuments,
  getMyNoSignatureDocuments,
  getMySignatureDocuments,
} from '@/store/AppState';

/** What waits for the user, as the home page's to-do card and badges show it. */
export interface HomeCounts {
  pendingMeetings: number;
  unreadChats: number;
  uploadRequests: number;
  ownSignatures: number;
  guardianSignatures: number;
}

// Each count is worked out again only when the list it reads is replaced; any other action (a
// connection test, another list's load) finds the same list and costs a reference comparison.

export const selectPendingMeetingCount = createSelector(
  [(state: AppState) => state.supportActivities],
  (activities) =>
    activities.filter((activity) => activity.state === STATE_PENDING_BOOKING_CONFIRMATION).length,
);

export const selectUnreadChatCount = createSelector(
  [(state: AppState) => state.appChats],
  (chats) => chats.filter((chat) => chat.allMessagesSeen === false).length,
);

/** The five counts in one record, the same record for as long as none of them changes. */
export const selectHomeCounts = createSelector(
  [
    selectPendingMeetingCount,
    selectUnreadChatCount,
    (state: AppState) => getMyNoSignatureDocuments(state).length,
    (state: AppState) => getMySignatureDocuments(state).length,
    (state: AppState) => getMyGuardianSignatureDocuments(state).length,
  ],
  (pendingMeetings, unreadChats, uploadRequests, ownSignatures, guardianSignatures): HomeCounts => ({
    pendingMeetings,
    unreadChats,
    uploadRequests,
    ownSignatures,
    guardianSignatures,
  }),
);
