/*
 * Reduces the app state to five numbers about what waits for the user, and compares two such
 * results by value. Meetings and chats are filtered here, while the document counts are the
 * lengths of the lists that the AppState getters return.
 */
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
  /**
   * Counts only chats whose allMessagesSeen is exactly false; one where it is undefined is not
   * counted.
   */
  unreadChats: number;
  uploadRequests: number;
  ownSignatures: number;
  guardianSignatures: number;
}

export function getHomeCounts(state: AppState): HomeCounts {
  return {
    pendingMeetings: state.supportActivities.filter(
      (activity) => activity.state === STATE_PENDING_BOOKING_CONFIRMATION,
    ).length,
    unreadChats: state.appChats.filter((chat) => chat.allMessagesSeen === false).length,
    uploadRequests: getMyNoSignatureDocuments(state).length,
    ownSignatures: getMySignatureDocuments(state).length,
    guardianSignatures: getMyGuardianSignatureDocuments(state).length,
  };
}

/**
 * getHomeCounts builds a new object on each call, so === would tell two equal results apart. A
 * field added to HomeCounts must be compared here too, or a change in it alone passes as equal.
 */
export function sameHomeCounts(a: HomeCounts, b: HomeCounts): boolean {
  return (
    a.pendingMeetings === b.pendingMeetings &&
    a.unreadChats === b.unreadChats &&
    a.uploadRequests === b.uploadRequests &&
    a.ownSignatures === b.ownSignatures &&
    a.guardianSignatures === b.guardianSignatures
  );
}
