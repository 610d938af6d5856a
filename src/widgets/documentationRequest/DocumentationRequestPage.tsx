import Box from '@mui/material/Box';

import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { GUARDIAN_SUFFIX, NO_SIGNATURE_MODE, SIGNATURE_MODE } from '@/route/RouteNames';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import {
  type AppState,
  getMyGuardianSignatureDocuments,
  getMyNoSignatureDocuments,
  getMySignatureDocuments,
} from '@/store/AppState';
import { useAppSelector } from '@/store/hooks';
import { FirstLoadProgress, useFirstLoads } from '@/widgets/common';

import { DocumentRequestTile } from './DocumentRequestTile';

const firstBuildLoads = () => [FetchAppDocumentationRequestsAction()];

const NO_REQUESTS: readonly AppDocumentationRequest[] = Object.freeze([]);

/** The requests a list mode shows, in store order; an unknown mode shows none. */
export function requestsOfMode(mode: string): (state: AppState) => readonly AppDocumentationRequest[] {
  switch (mode) {
    case SIGNATURE_MODE:
      return getMySignatureDocuments;
    case SIGNATURE_MODE + GUARDIAN_SUFFIX:
      return getMyGuardianSignatureDocuments;
    case NO_SIGNATURE_MODE:
      return getMyNoSignatureDocuments;
    default:
      return () => NO_REQUESTS;
  }
}

export interface DocumentationRequestPageProps {
  /** "SIGNATURE_MODE", "SIGNATURE_MODE_GUARDIAN" or "NO_SIGNATURE_MODE". */
  mode: string;
}

/** The requests of one kind; loads them when first shown. */
export function DocumentationRequestPage({ mode }: DocumentationRequestPageProps) {
  const requests = useAppSelector(requestsOfMode(mode));
  const loading = useFirstLoads(firstBuildLoads);

  return (
    <>
      <FirstLoadProgress shown={loading && requests.length === 0} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: '35px' }}>
        {requests.map((request) => (
          <li key={request.id}>
            <DocumentRequestTile request={request} />
          </li>
        ))}
      </Box>
    </>
  );
}
