import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { describeError } from '@/util/redact';
import { useSnackBar } from '@/widgets/common';

import { DocumentationTexts } from './documentationTexts';

/**
 * Opening a request's documents in the viewer. Each gives whether the viewer was opened; when it
 * was not, the user has been told why.
 */
export function useOpenDocument() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  return {
    /** Downloads the document to sign unless it is fresh on the device, then opens it. */
    async openRequestedFile(request: AppDocumentationRequest): Promise<boolean> {
      try {
        const path = await request.getRequestedFilePath();
        void navigator.pushNamed(RouteNames.viewPdf, path);
        return true;
      } catch (error) {
        console.warn('The requested document could not be fetched:', describeError(error));
        snackBar(DocumentationTexts.documentNotFetched);
        return false;
      }
    },
    /** Opens the signed document. */
    openSignedFile(request: AppDocumentationRequest): boolean {
      const path = request.getSignedFilePath();
      if (path === undefined) {
        snackBar(DocumentationTexts.signedDocumentMissing);
        return false;
      }
      void navigator.pushNamed(RouteNames.viewPdf, path);
      return true;
    },
  };
}
