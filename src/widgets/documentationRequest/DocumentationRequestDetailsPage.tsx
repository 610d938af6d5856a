/*
 * Shows what one documentation request asks for and offers a single way on. The request is looked
 * up in the store by `id` and sorted into one of three kinds; the kind picks the sentence, the
 * instructions and the button, which pushes either the upload or the sign-off route with the same
 * `id`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { useAppSelector } from '@/store/hooks';

import { DocumentationTexts, RequestDetailsTexts as T } from './documentationTexts';

type RequestKind = 'signature' | 'guardian' | 'send';

function kindOf(request: AppDocumentationRequest): RequestKind {
  // Checked first: without a signature collector the kind is `send`, even if `isGuardianRequest`
  // is true. Only undefined counts as absent, so a collector id of 0 still asks for a signature.
  if (request.signatureCollectorId === undefined) return 'send';
  return request.isGuardianRequest ? 'guardian' : 'signature';
}

/** The request sentence of each kind; absent names read as empty. */
const REQUEST_SENTENCES: Record<RequestKind, (requestBy: string, document: string) => string> = {
  signature: T.signatureRequest,
  guardian: T.guardianRequest,
  send: T.sendRequest,
};

/**
 * Typed as a full record, so a kind added to `RequestKind` does not compile until it has its text
 * here.
 */
const INSTRUCTIONS: Record<RequestKind, string> = {
  signature: T.signatureInstructions,
  guardian: T.guardianInstructions,
  send: T.sendInstructions,
};

function Block({ label, children }: { label?: string; children: ReactNode }) {
  // A string child gets the text style, even when empty, so a missing case text leaves its label
  // standing; other children, such as the buttons, are placed as they are.
  return (
    <Box sx={{ mb: '20px' }}>
      {label && (
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 16 }}>
          {label}
        </Typography>
      )}
      {typeof children === 'string' ? <Typography sx={{ fontSize: 16 }}>{children}</Typography> : children}
    </Box>
  );
}

export interface DocumentationRequestDetailsPageProps {
  /** The documentation request's `id`. */
  id: number;
}

/** What a request asks for, and the way on: signing or sending documents. Empty for an unknown id. */
export function DocumentationRequestDetailsPage({ id }: DocumentationRequestDetailsPageProps) {
  const navigator = useNavigator();
  const request = useAppSelector((state) => state.appDocumentationRequests.find((entry) => entry.id === id));
  // Stays below both hooks, which must run in the same order on every render. A request that
  // leaves the store while the page is open blanks it.
  if (request === undefined) return null;

  const kind = kindOf(request);
  const document = request.descriptorName ?? '';
  return (
    <Box sx={{ p: 2, textAlign: 'center' }}>
      <Block label={T.caseLabel}>{request.caseInfo ?? ''}</Block>
      <Block label={T.documentLabel}>{document}</Block>
      <Block label={T.whenLabel}>{T.when(request.getRequestTime(), request.getRequestDateYear())}</Block>
      <Block label={T.requestLabel}>{REQUEST_SENTENCES[kind](request.requestByName ?? '', document)}</Block>
      <Block>{INSTRUCTIONS[kind]}</Block>
      <Block label={T.actionsLabel}>
        {kind === 'send' ? (
          <Button variant="text" onClick={() => void navigator.pushNamed(RouteNames.uploadDocumentation, id)}>
            {T.upload}
          </Button>
        ) : (
          <Button
            variant="text"
            onClick={() => void navigator.pushNamed(RouteNames.documentationSignOff, id)}
          >
            {DocumentationTexts.sign}
          </Button>
        )}
      </Block>
    </Box>
  );
}
