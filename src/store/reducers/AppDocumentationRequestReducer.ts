import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { AppAction } from '@/store/actions/AppAction';
import type { AppendSignatureAction } from '@/store/actions/AppDocumentationRequestActions';
import { CompleterFailure } from '@/store/Completer';
import { sortedCopy } from '@/store/reducers/listOperations';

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
      return sortedCopy(action.items);
    case 'AppendSignatureAction':
      startSigning(action);
      return appDocumentationRequests;
    case 'UpdateSignatureFilePathAction': {
      const request = appDocumentationRequests.find((entry) => entry.id === action.requestId);
      if (request === undefined) return appDocumentationRequests;
      request.updateSignatureFilePath(action.path);
      // Same records in a new list, so that screens watching the list by reference see the change.
      return [...appDocumentationRequests];
    }
    default:
      return appDocumentationRequests;
  }
}

// Not awaited: the exchange dispatches UpdateSignatureFilePathAction when it is done.
function startSigning({ request, signatureImage, guardianName, completer }: AppendSignatureAction): void {
  const failed = (error: unknown) => {
    console.error('Appending the signature failed', error);
    completer.completeError(error instanceof CompleterFailure ? error : new CompleterFailure(null));
  };
  try {
    Promise.resolve(request.appendSignature(signatureImage, guardianName, completer)).catch(failed);
  } catch (error) {
    failed(error);
  }
}
