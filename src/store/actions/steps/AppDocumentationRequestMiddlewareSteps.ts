/*
 * Answers two actions around documentation requests and hands all others on. The list load puts
 * its records into the store by dispatching a new action. An upload depends on that list: it finds
 * the request in the current state by id and lets that object send its own file, then passes the
 * action on only if this succeeded.
 */
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { isAppAction } from '@/store/actions/AppAction';
import {
  InternalAddAllAppDocumentationRequestsAction,
  type UploadSignedDocument,
} from '@/store/actions/AppDocumentationRequestActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware, AppMiddlewareAPI, Next } from '@/store/AppStoreTypes';
import { CompleterFailure } from '@/store/Completer';
import type { DispatchOutcome } from '@/store/DispatchOutcome';
import { describeError } from '@/util/redact';

const guard = stepGuard('AppDocumentationRequestMiddleware');

/**
 * What `AppDocumentationRequestMiddleware` does, fetched when its first action arrives: loads the user's
 * documentation requests and uploads signed documents.
 */
export const AppDocumentationRequestMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchAppDocumentationRequestsAction':
      return guard.step(action, () =>
        loadListStep(action, next, {
          path: '/app/communication/documentationRequests/my',
          record: AppDocumentationRequest.fromJson,
          deliver: (items) => api.dispatch(InternalAddAllAppDocumentationRequestsAction({ items })),
          passOn: 'onlyOk',
        }),
      );
    case 'UploadSignedDocument':
      return guard.change(action, () => uploadSignedDocument(api, next, action));
    default:
      return next(action);
  }
};

async function uploadSignedDocument(
  api: AppMiddlewareAPI,
  next: Next,
  action: UploadSignedDocument,
): Promise<DispatchOutcome> {
  // An id that is not in the loaded list, or a list not loaded yet, ends here with a failure:
  // nothing is sent and the action stops.
  const request = api.getState().appDocumentationRequests.find((entry) => entry.id === action.requestId);
  if (request === undefined) return new CompleterFailure(null);
  try {
    // The upload reloads the requests itself once the backend has the file.
    await request.uploadSignatureFile();
  } catch (error) {
    console.error(
      `UploadSignedDocument: the signed file of request ${action.requestId} was not sent: ${describeError(error)}`,
    );
    // A `CompleterFailure` is returned as it is, so its details survive; anything else thrown
    // becomes one with null. Either way the guard gets a returned outcome, not an exception.
    return error instanceof CompleterFailure ? error : new CompleterFailure(null);
  }
  next(action);
  return 'accepted';
}
