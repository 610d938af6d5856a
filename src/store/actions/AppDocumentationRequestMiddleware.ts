import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the user's documentation requests and uploads signed documents. */
export const AppDocumentationRequestMiddleware = onDemandMiddleware(
  'AppDocumentationRequestMiddleware',
  ['FetchAppDocumentationRequestsAction', 'UploadSignedDocument'],
  () =>
    import('@/store/actions/steps/AppDocumentationRequestMiddlewareSteps').then(
      (steps) => steps.AppDocumentationRequestMiddlewareSteps,
    ),
);
