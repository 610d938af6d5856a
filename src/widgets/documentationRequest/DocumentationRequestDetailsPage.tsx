import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { useAppSelector } from '@/store/hooks';

import { DocumentationTexts } from './documentationTexts';

type RequestKind = 'signature' | 'guardian' | 'send';

function kindOf(request: AppDocumentationRequest): RequestKind {
  if (request.signatureCollectorId === undefined) return 'send';
  return request.isGuardianRequest ? 'guardian' : 'signature';
}

/** The request sentence of each kind; absent names read as empty. */
function requestSentence(kind: RequestKind, requestBy: string, document: string): string {
  switch (kind) {
    case 'signature':
      return `${requestBy} har anmodet dig om at underskrive dokumentet '${document}' som er blevet udfyldt og afventer din underskrift.`;
    case 'guardian':
      return `${requestBy} har anmodet din værge om at underskrive dokumentet '${document}' som er blevet udfyldt og afventer din underskrift.`;
    case 'send':
      return `I forbindelse med din SPS-sag har ${requestBy} anmodet dig om at fremsende '${document}', som skal bruges som dokumentation i den videre sagsbehandling.`;
  }
}

const INSTRUCTIONS: Record<RequestKind, string> = {
  signature:
    'Du kan gøre dette ved at klikke på knappen nedenfor. Når du klikker på knappen vil blive vist dokumentet der skal underskrives og blive bedt om en underskrift.',
  guardian:
    'Din værge kan gøre dette ved at klikke på knappen nedenfor. Når der klikkes på knappen vil blive vist det dokument der skal underskrives og din værge vil blive bedt om en underskrift.',
  send: 'Du kan gøre dette ved at fremsende et eller flere billeder af den efterspurgte dokumentation.',
};

function Block({ label, children }: { label?: string; children: ReactNode }) {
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
  if (request === undefined) return null;

  const kind = kindOf(request);
  const document = request.descriptorName ?? '';
  return (
    <Box sx={{ p: 2, textAlign: 'center' }}>
      <Block label="Sag">{request.caseInfo ?? ''}</Block>
      <Block label="Dokument">{document}</Block>
      <Block label="Hvornår">{`Kl. ${request.getRequestTime()} d. ${request.getRequestDateYear()}`}</Block>
      <Block label="Anmodning">{requestSentence(kind, request.requestByName ?? '', document)}</Block>
      <Block>{INSTRUCTIONS[kind]}</Block>
      <Block label="Handlinger">
        {kind === 'send' ? (
          <Button variant="text" onClick={() => void navigator.pushNamed(RouteNames.uploadDocumentation, id)}>
            Upload dokumentation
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
