import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the user's documentation requests and uploads signed documents. */
export const AppDocumentationRequestMiddleware = onDemandMiddleware(
  'AppDocumentationRequestMiddleware',
  ['FetchAppDocumentationRequestsAction', 'UploadSignedDocument'],
  (steps) => steps.AppDocumentationRequestMiddlewareSteps,
);
