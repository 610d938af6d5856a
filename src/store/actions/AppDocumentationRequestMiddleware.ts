import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { listFromJson } from '@/model/json';
import { isAppAction } from '@/store/actions/AppAction';
import { InternalAddAllAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads the user's documentation requests and uploads signed documents. */
export const AppDocumentationRequestMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchAppDocumentationRequestsAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(
          RequestType.GET,
          '/app/communication/documentationRequests/my',
        );
        if (response?.status !== 200) return;
        let items: AppDocumentationRequest[];
        try {
          items = listFromJson(response.data, AppDocumentationRequest.fromJson);
        } catch (error) {
          console.error('FetchAppDocumentationRequestsAction: the requests could not be read', error);
          return;
        }
        api.dispatch(InternalAddAllAppDocumentationRequestsAction({ items }));
        next(action);
      });
    case 'UploadSignedDocument':
      return guarded(async () => {
        const request = api
          .getState()
          .appDocumentationRequests.find((entry) => entry.id === action.requestId);
        if (request === undefined) return;
        try {
          // The upload reloads the requests itself once the backend has the file.
          await request.uploadSignatureFile();
        } catch (error) {
          console.error(
            `UploadSignedDocument: the signed file of request ${action.requestId} was not sent`,
            error,
          );
          return;
        }
        next(action);
      });
    default:
      return next(action);
  }
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('AppDocumentationRequestMiddleware', step);
}
