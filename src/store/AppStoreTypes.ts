import type { Dispatch, Store } from 'redux';

import type { AppAction } from '@/store/actions/AppAction';
import type { DeleteGroupSupportActivityAction } from '@/store/actions/AppGroupSupportActivityActions';
import type { MarkAppChatsAsSeenAction } from '@/store/actions/AppChatActions';
import type { UploadSignedDocument } from '@/store/actions/AppDocumentationRequestActions';
import type {
  DeleteSupportActivityAction,
  SendStudentReminderSupportActivityAction,
  UpdateSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import type { AppState } from '@/store/AppState';
import type { DispatchOutcome } from '@/store/DispatchOutcome';

/** The actions that change data on the backend without a completer: their dispatch yields the outcome. */
type OutcomeAction =
  | UpdateSupportActivityAction
  | DeleteSupportActivityAction
  | SendStudentReminderSupportActivityAction
  | MarkAppChatsAsSeenAction
  | UploadSignedDocument
  | DeleteGroupSupportActivityAction;

/** What `dispatch` yields for an action: the outcome of a save or delete, else the end of the first step. */
type DispatchResult<A extends AppAction> = A extends OutcomeAction ? Promise<DispatchOutcome> : Promise<void>;

/**
 * Dispatch of the app's store: catalogue actions only. It resolves when the middleware that handles
 * the action has finished its own step; later backend work is awaited through completers or the state.
 */
export type AppDispatch = <A extends AppAction>(action: A) => DispatchResult<A>;

/** What a middleware gets of the store. `dispatch` sends an action from the top of the chain. */
export interface AppMiddlewareAPI {
  readonly dispatch: AppDispatch;
  getState(): AppState;
}

/** Hands an action to the following middleware (and, after the last, to the reducer). */
export type Next = (action: unknown) => unknown;

/**
 * One link of the chain. Actions arrive as `unknown`: narrow them with `isAction` from
 * `@/store/actions/AppAction`. What the handling link returns is what `dispatch` yields.
 */
export type AppMiddleware = (api: AppMiddlewareAPI) => (next: Next) => (action: unknown) => unknown;

/**
 * The one application store over `AppState`. Its `dispatch` also carries Redux's own signature only
 * so that react-redux's `Provider` takes the store; calls resolve to `AppDispatch`'s results.
 */
export interface AppStore extends Omit<Store<AppState, AppAction>, 'dispatch'> {
  readonly dispatch: AppDispatch & Dispatch<AppAction>;
}
