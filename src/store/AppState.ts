import { createSelector } from '@reduxjs/toolkit';

import type { AppChat } from '@/model/AppChat';
import type { AppChatContacts } from '@/model/AppChatContacts';
import type { AppChatMessage } from '@/model/AppChatMessage';
import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import type { AppUser } from '@/model/AppUser';
import type { Case } from '@/model/Case';
import type { GlobalVariables } from '@/model/GlobalVariables';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { Student } from '@/model/Student';
import type { SupportActivity } from '@/model/SupportActivity';

/** Unsent text by conversation id. */
export type ChatDrafts = Readonly<Record<number, string>>;

/** "EMBRYO" until the first reachability test has answered. */
export type TestConnectionStatus = 'EMBRYO' | 'OK' | 'FAILED';

/** Everything the screens show. Replaced as a whole by each reduced action. */
export interface AppState {
  readonly appUser?: AppUser;
  /** The employee accounts offered as co-supporters, newest user id first. */
  readonly appUsers: readonly AppUser[];
  /** Sorted by start time. */
  readonly supportActivities: readonly SupportActivity[];
  readonly grantActivityItems: readonly GrantActivityItem[];
  readonly cases: readonly Case[];
  readonly students: readonly Student[];
  readonly globalVariables?: GlobalVariables;
  readonly loggedIn: boolean;
  readonly testConnection: TestConnectionStatus;
  readonly appChatContacts?: AppChatContacts;
  /** Newest (highest id) first. */
  readonly appChatMessages: readonly AppChatMessage[];
  readonly appChats: readonly AppChat[];
  readonly appDocumentationRequests: readonly AppDocumentationRequest[];
  /** Highest id first. */
  readonly appGroupSupportActivities: readonly AppGroupSupportActivity[];
  /** Highest id first. */
  readonly appGroupSupportActivityTeams: readonly AppGroupSupportActivityTeamDTO[];
  /** Unsent chat text by conversation id; only the signed-in user's, never stored on the device. */
  readonly chatDrafts: ChatDrafts;
  /** Mirrors the user's biometric-login preference. */
  readonly biometricLoginEnabled: boolean;
  /** When true the login screen starts biometric sign-in by itself (the backend ended the session). */
  readonly biometricLoginAuthenticate: boolean;
}

// Frozen so that it can be shared by every fresh start: nothing can edit it in place.
export const initialState: AppState = Object.freeze({
  appUser: undefined,
  appUsers: Object.freeze([]),
  supportActivities: Object.freeze([]),
  grantActivityItems: Object.freeze([]),
  cases: Object.freeze([]),
  students: Object.freeze([]),
  globalVariables: undefined,
  loggedIn: false,
  testConnection: 'EMBRYO',
  appChatContacts: undefined,
  appChatMessages: Object.freeze([]),
  appChats: Object.freeze([]),
  appDocumentationRequests: Object.freeze([]),
  appGroupSupportActivities: Object.freeze([]),
  appGroupSupportActivityTeams: Object.freeze([]),
  chatDrafts: Object.freeze({}),
  biometricLoginEnabled: false,
  biometricLoginAuthenticate: false,
});

const selectDocumentationRequests = (state: AppState) => state.appDocumentationRequests;

// Memoised so that a screen selecting a filter keeps the same list until the requests change.

/** Upload requests: no signature is collected. */
export const getMyNoSignatureDocuments = createSelector([selectDocumentationRequests], (requests) =>
  requests.filter((request) => request.signatureCollectorId === undefined),
);

/** Requests the student signs personally. */
export const getMySignatureDocuments = createSelector([selectDocumentationRequests], (requests) =>
  requests.filter(
    (request) => request.signatureCollectorId !== undefined && request.signatureType !== 'GUARDIAN',
  ),
);

/** Requests a guardian signs. */
export const getMyGuardianSignatureDocuments = createSelector([selectDocumentationRequests], (requests) =>
  requests.filter(
    (request) => request.signatureCollectorId !== undefined && request.signatureType === 'GUARDIAN',
  ),
);
