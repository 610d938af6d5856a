/*
 * Computes the next application state from the current one and an action. Field reducers first
 * build a full candidate state from the old fields; a switch then returns that candidate,
 * overrides one biometric setting in it, or drops it for the initial state. Fields set directly
 * from an action pass through keepIfSame with the old value, so equal content can keep its old
 * reference. The chat draft reducer also receives the user id, read from the old state, so an
 * action that sets the user still reaches it with the previous id.
 */
import type { AppAction } from '@/store/actions/AppAction';
import { type AppState, initialState } from '@/store/AppState';
import { APIReducer } from '@/store/reducers/APIReducer';
import { AppChatMessageReducer } from '@/store/reducers/AppChatMessageReducer';
import { AppChatReducer } from '@/store/reducers/AppChatReducer';
import { AppDocumentationRequestReducer } from '@/store/reducers/AppDocumentationRequestReducer';
import { AppGroupSupportActivityReducer } from '@/store/reducers/AppGroupSupportActivityReducer';
import { AppGroupSupportActivityTeamReducer } from '@/store/reducers/AppGroupSupportActivityTeamReducer';
import { AppUsersReducer } from '@/store/reducers/AppUsersReducer';
import { CaseReducer } from '@/store/reducers/CaseReducer';
import { ChatDraftReducer } from '@/store/reducers/ChatDraftReducer';
import { GrantActivityItemReducer } from '@/store/reducers/GrantActivityItemReducer';
import { StudentReducer } from '@/store/reducers/StudentReducer';
import { keepIfSame } from '@/store/reducers/structuralSharing';
import { SupportActivityReducer } from '@/store/reducers/SupportActivityReducer';

/** The root reducer: every field from its own reducer, in field order, then the whole-state actions. */
export function appStateReducer(state: AppState = initialState, action: AppAction): AppState {
  // Field reducers run in this order because some start work (navigation, signing) as they go.
  const next: AppState = {
    appUser: action.type === 'InternalSetAppUser' ? keepIfSame(state.appUser, action.user) : state.appUser,
    appUsers: AppUsersReducer(state.appUsers, action),
    supportActivities: SupportActivityReducer(state.supportActivities, action),
    grantActivityItems: GrantActivityItemReducer(state.grantActivityItems, action),
    cases: CaseReducer(state.cases, action),
    students: StudentReducer(state.students, action),
    loggedIn: APIReducer(state.loggedIn, action),
    testConnection: action.type === 'InternalTestConnection' ? action.status : state.testConnection,
    globalVariables:
      action.type === 'InternalSetGlobalVariablesAction'
        ? keepIfSame(state.globalVariables, action.globalVariables)
        : state.globalVariables,
    appChatContacts:
      action.type === 'InternalSetAppChatContactsAction'
        ? keepIfSame(state.appChatContacts, action.contacts)
        : state.appChatContacts,
    appChatMessages: AppChatMessageReducer(state.appChatMessages, action),
    appChats: AppChatReducer(state.appChats, action),
    appDocumentationRequests: AppDocumentationRequestReducer(state.appDocumentationRequests, action),
    appGroupSupportActivities: AppGroupSupportActivityReducer(state.appGroupSupportActivities, action),
    appGroupSupportActivityTeams: AppGroupSupportActivityTeamReducer(
      state.appGroupSupportActivityTeams,
      action,
    ),
    chatDrafts: ChatDraftReducer(state.chatDrafts, action, state.appUser?.userId),
    biometricLoginEnabled: state.biometricLoginEnabled,
    biometricLoginAuthenticate: state.biometricLoginAuthenticate,
  };

  // The field reducers have already seen the action by this point, AppStateClear included, so
  // whatever they start happens before a case here picks the result.
  switch (action.type) {
    case 'AppStateClear':
      // Nothing of the previous user survives into the next sign-in.
      action.completer.complete();
      // Drops the candidate in `next` and resets both biometric settings as well, since they are
      // fields of the same state.
      return initialState;
    case 'InternalSetBiometricLoginEnabledAction':
      // Spreading `next` rather than `state` keeps what the field reducers made of this same
      // action.
      return { ...next, biometricLoginEnabled: action.value };
    case 'InternalSetBiometricLoginAuthenticateAction':
      return { ...next, biometricLoginAuthenticate: action.value };
    default:
      // A new outer object even when no field changed, so only comparing single fields shows
      // whether something is different.
      return next;
  }
}
