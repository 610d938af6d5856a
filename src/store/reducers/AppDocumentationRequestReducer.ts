import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { AppAction } from '@/store/actions/AppAction';
import { sortedCopy } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

/**
 * Besides replacing the list, this starts the signing of a request and records its signed file.
 * The signed state lives only on the record, which is changed in place and shared with the previous state.
 */
export function AppDocumentationRequestReducer(
  appDocumentationRequests: readonly AppDocumentationRequest[],
  action: AppAction,
): readonly AppDocumentationRequest[] {
  switch (action.type) {
    case 'InternalAddAllAppDocumentationRequestsAction':
      // A reload must not drop a signature drawn but not yet sent: the device-side state carries over.
      for (const item of action.items) {
        const earlier = appDocumentationRequests.find((entry) => entry.id === item.id);
        if (earlier !== undefined && earlier !== item) item.keepDeviceStateOf(earlier);
      }
      return keepUnchanged(appDocumentationRequests, sortedCopy(action.items));
    case 'AppendSignatureAction':
      // Not awaited: the exchange fails the completer itself and records the file when done.
      void action.request.appendSignature(action.signatureImage, action.guardianName, action.completer);
      return appDocumentationRequests;
    case 'UpdateSignatureFilePathAction': {
      const request = appDocumentationRequests.find((entry) => entry.id === action.requestId);
      if (request === undefined) return appDocumentationRequests;
      request.updateSignatureFilePath(action.path);
      // Same records in a new list, so that screens watching the list by reference see the change.
      return [...appDocumentationRequests];
    }
    case 'UpdateRequestedFilePathAction': {
      // No screen shows the path: the record changes in place and the list stays as it is.
      const request = appDocumentationRequests.find((entry) => entry.id === action.requestId);
      if (request !== undefined) request.requestedFilePath = action.path;
      return appDocumentationRequests;
    }
    case 'UpdateDocumentBuilderAction':
      appDocumentationRequests
        .find((entry) => entry.id === action.requestId)
        ?.takeFilledBuilder(action.documentBuilder);
      return appDocumentationRequests;
    case 'DeleteSignatureFilePathAction': {
      const request = appDocumentationRequests.find((entry) => entry.id === action.requestId);
      if (request === undefined || !request.isSigned) return appDocumentationRequests;
      request.discardSignature();
      return [...appDocumentationRequests];
    }
    default:
      return appDocumentationRequests;
  }
}
