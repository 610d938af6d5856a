import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { DocumentBuilderDTO } from '@/model/DocumentBuilderDTO';
import type { Completer } from '@/store/Completer';

export type FetchAppDocumentationRequestsAction = {
  readonly type: 'FetchAppDocumentationRequestsAction';
};
export function FetchAppDocumentationRequestsAction(): FetchAppDocumentationRequestsAction {
  return { type: 'FetchAppDocumentationRequestsAction' };
}

export type InternalAddAllAppDocumentationRequestsAction = {
  readonly type: 'InternalAddAllAppDocumentationRequestsAction';
  readonly items: readonly AppDocumentationRequest[];
};
export function InternalAddAllAppDocumentationRequestsAction(
  fields: Omit<InternalAddAllAppDocumentationRequestsAction, 'type'>,
): InternalAddAllAppDocumentationRequestsAction {
  return { type: 'InternalAddAllAppDocumentationRequestsAction', ...fields };
}

/** Starts the signing of `request` with the captured signature; the reducer does not wait for it. */
export type AppendSignatureAction = {
  readonly type: 'AppendSignatureAction';
  /** The signature as PNG bytes. */
  readonly signatureImage: Uint8Array;
  readonly request: AppDocumentationRequest;
  readonly completer: Completer<void>;
  /** The guardian's name when signing on a guardian's behalf. */
  readonly guardianName?: string;
};
export function AppendSignatureAction(fields: Omit<AppendSignatureAction, 'type'>): AppendSignatureAction {
  return { type: 'AppendSignatureAction', ...fields };
}

/** Records where the signed PDF of a request lies on the device. */
export type UpdateSignatureFilePathAction = {
  readonly type: 'UpdateSignatureFilePathAction';
  readonly path?: string;
  readonly requestId: number;
};
export function UpdateSignatureFilePathAction(
  fields: Omit<UpdateSignatureFilePathAction, 'type'>,
): UpdateSignatureFilePathAction {
  return { type: 'UpdateSignatureFilePathAction', ...fields };
}

/** Records where the downloaded document to sign of a request lies on the device. */
export type UpdateRequestedFilePathAction = {
  readonly type: 'UpdateRequestedFilePathAction';
  readonly path: string;
  readonly requestId: number;
};
export function UpdateRequestedFilePathAction(
  fields: Omit<UpdateRequestedFilePathAction, 'type'>,
): UpdateRequestedFilePathAction {
  return { type: 'UpdateRequestedFilePathAction', ...fields };
}

/** Uploads the signed file of the loaded request with that id. */
export type UploadSignedDocument = {
  readonly type: 'UploadSignedDocument';
  readonly requestId: number;
};
export function UploadSignedDocument(fields: Omit<UploadSignedDocument, 'type'>): UploadSignedDocument {
  return { type: 'UploadSignedDocument', ...fields };
}

/** Carries the form filled in on the sign-off onto the request, also onto a reloaded record. */
export type UpdateDocumentBuilderAction = {
  readonly type: 'UpdateDocumentBuilderAction';
  readonly requestId: number;
  readonly documentBuilder: DocumentBuilderDTO;
};
export function UpdateDocumentBuilderAction(
  fields: Omit<UpdateDocumentBuilderAction, 'type'>,
): UpdateDocumentBuilderAction {
  return { type: 'UpdateDocumentBuilderAction', ...fields };
}

/** Forgets the signed file of a request: the user left the sign-off without sending it. */
export type DeleteSignatureFilePathAction = {
  readonly type: 'DeleteSignatureFilePathAction';
  readonly requestId: number;
};
export function DeleteSignatureFilePathAction(
  fields: Omit<DeleteSignatureFilePathAction, 'type'>,
): DeleteSignatureFilePathAction {
  return { type: 'DeleteSignatureFilePathAction', ...fields };
}

export type AppDocumentationRequestAction =
  | FetchAppDocumentationRequestsAction
  | InternalAddAllAppDocumentationRequestsAction
  | AppendSignatureAction
  | UpdateSignatureFilePathAction
  | UpdateRequestedFilePathAction
  | UploadSignedDocument
  | UpdateDocumentBuilderAction
  | DeleteSignatureFilePathAction;
