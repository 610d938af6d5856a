/*
 * Joins the action unions of the feature files into one catalogue and makes membership testable at
 * run time. Types are gone once the program runs, so a record with one key per action name carries
 * the union over into values; the exported name list and both guards draw on it. Middleware that
 * receives `unknown` calls `isAppAction` to narrow to the whole union, or `isAction`, which builds
 * on it, to narrow to a single action. A new action needs its place in a feature's union as well
 * as its key in the record.
 */
import type { AppChatAction } from '@/store/actions/AppChatActions';
import type { AppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import type { AppChatMessageAction } from '@/store/actions/AppChatMessageActions';
import type { AppDocumentationRequestAction } from '@/store/actions/AppDocumentationRequestActions';
import type { AppGroupSupportActivityAction } from '@/store/actions/AppGroupSupportActivityActions';
import type { AppGroupSupportActivityTeamAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import type { AppUserAction } from '@/store/actions/AppUserActions';
import type { CaseAction } from '@/store/actions/CaseActions';
import type { ChatDraftAction } from '@/store/actions/ChatDraftActions';
import type { GlobalAction } from '@/store/actions/GlobalActions';
import type { GlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import type { GrantActivityItemAction } from '@/store/actions/GrantActivityItemActions';
import type { StudentAction } from '@/store/actions/StudentActions';
import type { SupportActivityAction } from '@/store/actions/SupportActivityActions';

/** Every action the store knows: the closed catalogue. */
export type AppAction =
  | GlobalAction
  | AppUserAction
  | GlobalVariablesAction
  | SupportActivityAction
  | CaseAction
  | GrantActivityItemAction
  | StudentAction
  | AppChatAction
  | AppChatMessageAction
  | AppChatContactsAction
  | ChatDraftAction
  | AppDocumentationRequestAction
  | AppGroupSupportActivityAction
  | AppGroupSupportActivityTeamAction;

/**
 * Indexing the union by `type` gives the union of the literal names. It is the key type of the
 * record and the bound of `ActionOf` and `isAction`, so a misspelt name in a call fails to
 * compile.
 */
export type AppActionType = AppAction['type'];

/** The action of the catalogue with that name. */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

// A record keyed by the union, so a name added to or dropped from the catalogue fails to compile here.
const catalogue: Record<AppActionType, true> = {
  AppStateClear: true,
  FetchAppUserAction: true,
  InternalSetAppUser: true,
  FetchPublicAppUsersAction: true,
  InternalAddAllUsersWithActiveCasesAction: true,
  MarkLoggedInAPIAction: true,
  MarkLoggedOutAPIAction: true,
  LogoutAPIAction: true,
  InternalSetBiometricLoginAuthenticateAction: true,
  InternalSetBiometricLoginEnabledAction: true,
  TestConnectionAPIAction: true,
  InternalTestConnection: true,
  RequestPasswordResetAPIAction: true,
  StudentResetPasswordAPIAction: true,
  FetchGlobalVariablesAction: true,
  InternalSetGlobalVariablesAction: true,
  FetchMySupportActivitiesAction: true,
  InternalAddAllSupportActivityAction: true,
  CreateSupportActivityAction: true,
  UpdateSupportActivityAction: true,
  DeleteSupportActivityAction: true,
  SendStudentReminderSupportActivityAction: true,
  FetchActiveCasesAction: true,
  InternalAddAllCaseAction: true,
  FetchAllGrantActivityItemByCaseAction: true,
  InternalAddAllGrantActivityItemAction: true,
  FetchStudentsAction: true,
  FetchSPSTeamStudentsAction: true,
  FetchStudentsByIdsAction: true,
  InternalAddAllStudentAction: true,
  FetchMyAppChatsAction: true,
  InternalAddAllAppChatAction: true,
  MarkAppChatsAsSeenAction: true,
  InternalUpdateAppChatsAction: true,
  FetchMyAppChatMessagesAction: true,
  InternalAddAllAppChatMessageAction: true,
  SendMessageAction: true,
  FetchAppChatContactsAction: true,
  InternalSetAppChatContactsAction: true,
  UpdateChatDraftAction: true,
  FetchAppDocumentationRequestsAction: true,
  InternalAddAllAppDocumentationRequestsAction: true,
  AppendSignatureAction: true,
  UpdateSignatureFilePathAction: true,
  UpdateRequestedFilePathAction: true,
  UploadSignedDocument: true,
  UpdateDocumentBuilderAction: true,
  DeleteSignatureFilePathAction: true,
  FetchMyAppGroupSupportActivitiesAction: true,
  InternalAddAllGroupSupportActivitiesAction: true,
  CreateAppGroupSupportActivityByTeamAction: true,
  SubmitAppGroupActivityDraftAction: true,
  DeleteGroupSupportActivityAction: true,
  MarkAppGroupSupportActivityChosenAction: true,
  FetchAppGroupSupportActivityTeamsAction: true,
  FetchAppGroupSupportActivityTeamByIdAction: true,
  InternalAddAllGroupSupportActivityTeamsAction: true,
};

/** The names of every action in the catalogue. */
export const appActionTypes = Object.keys(catalogue) as readonly AppActionType[];

/** True for an object whose `type` names an action of the catalogue (middleware receive `unknown`). */
export function isAppAction(action: unknown): action is AppAction {
  // `typeof null` is `'object'`, so null needs its own test; without it the property read below
  // would throw. Functions and primitives are turned away by the first half.
  if (typeof action !== 'object' || action === null) return false;
  // The cast claims no more than that a `type` may be present, of unknown kind, which is why the
  // next line tests for a string.
  const type = (action as { type?: unknown }).type;
  // Only own keys count: with `in`, a `type` of `'toString'` would be found on `Object.prototype`
  // and accepted. The check covers the name alone, not the other fields, so `{ type:
  // 'SendMessageAction' }` passes without a `message`; complete fields are up to whoever builds
  // the action. Redux's internal start-up action has no key here and gives false.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(catalogue, type);
}

/** True when `action` is the catalogue action named `type`. */
export function isAction<T extends AppActionType>(action: unknown, type: T): action is ActionOf<T> {
  // The catalogue check comes first because it narrows `action`; only then is reading `type`
  // allowed, and null gives false instead of throwing.
  return isAppAction(action) && action.type === type;
}
