import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { DocumentBuilderDTO } from '@/model/DocumentBuilderDTO';
import { allRequiredFieldsFilledOut } from '@/model/DocumentBuilderForm';
import { useNavigator } from '@/route/Navigator';
import { RouteNames, SIGNATURE_MODE } from '@/route/RouteNames';
import { UploadSignedDocument } from '@/store/actions/AppDocumentationRequestActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BusyButton, StepTitleButton, useSnackBar } from '@/widgets/common';

import { type CheckboxStates, DocumentBuilderFormComponent } from './DocumentBuilderFormComponent';
import { DocumentationTexts } from './documentationTexts';
import { useOpenDocument } from './useOpenDocument';

interface SignOffStep {
  title: string;
  content: ReactNode;
  buttons: ReactNode;
}

function introduction(request: AppDocumentationRequest, fillsIn: boolean): string {
  if (fillsIn) return 'Du bedes gennemgå og udfylde dokumentet og dernæst underskrive det';
  const requestBy = request.requestByName ?? '';
  return request.isGuardianRequest
    ? `${requestBy} har anmodet din værge om at underskrive følgende:`
    : `${requestBy} har anmodet dig om at underskrive følgende:`;
}

export interface DocumentationSignOffPageProps {
  /** The documentation request's `id`. */
  id: number;
}

/** The steps of signing one request: read, review, fill in (for a form), sign and send. */
export function DocumentationSignOffPage({ id }: DocumentationSignOffPageProps) {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const snackBar = useSnackBar();
  const { openRequestedFile, openSignedFile } = useOpenDocument();
  const request = useAppSelector((state) => state.appDocumentationRequests.find((entry) => entry.id === id));
  // A signed request changes in place: select the fields, not only the record.
  const isSigned = useAppSelector(
    (state) => state.appDocumentationRequests.find((entry) => entry.id === id)?.isSigned ?? false,
  );
  const [current, setCurrent] = useState(0);
  // Taken on the first build and kept for the screen's life; a guardian request leaves it alone.
  const [builder] = useState<DocumentBuilderDTO | undefined>(() =>
    request && !request.isGuardianRequest ? request.documentBuilder : undefined,
  );
  const [checkboxes] = useState<CheckboxStates>(() => new Map());
  const [opening, setOpening] = useState(false);
  const [sending, setSending] = useState(false);
  const latest = useRef<AppDocumentationRequest | undefined>(undefined);

  useEffect(() => {
    latest.current = request;
    // A reload brings a fresh record: it carries on with the answers given here.
    if (request !== undefined && builder !== undefined && request.documentBuilder !== builder) {
      request.takeFilledBuilder(builder);
    }
  }, [request, builder]);

  useEffect(
    () => () => {
      // Reloads keep a signature until it is sent or the user leaves; sending leaves too.
      latest.current?.discardSignature();
    },
    [],
  );

  if (request === undefined) return null;

  const lastStep = builder === undefined ? 3 : 4;
  const continued = () => setCurrent((step) => (step < lastStep ? step + 1 : step));
  const cancel = () => setCurrent((step) => (step > 0 ? step - 1 : step));
  const guardian = request.isGuardianRequest;

  const showPdf = async () => {
    setOpening(true);
    const opened = await openRequestedFile(request);
    setOpening(false);
    if (opened) continued();
  };

  const fillInNext = () => {
    if (builder && !allRequiredFieldsFilledOut(builder.documentBuilderEntries)) {
      snackBar(DocumentationTexts.fillInAllFields);
      return;
    }
    if (builder) request.takeFilledBuilder(builder);
    continued();
  };

  const send = async () => {
    setSending(true);
    const outcome = await dispatch(UploadSignedDocument({ requestId: id }));
    if (outcome === 'accepted') {
      void navigator.pushNamedAndRemoveUntil(
        RouteNames.documentationRequest,
        (route) => route.name === RouteNames.home,
        SIGNATURE_MODE,
      );
      return;
    }
    setSending(false);
    snackBar(DocumentationTexts.sendFailed);
  };

  const back = (
    <Button variant="text" onClick={cancel}>
      {DocumentationTexts.back}
    </Button>
  );
  const steps: SignOffStep[] = [
    {
      title: 'Introduktion',
      content: (
        <>
          <Typography>{introduction(request, builder !== undefined)}</Typography>
          <Typography sx={{ fontWeight: 'bold' }}>{request.descriptorName}</Typography>
        </>
      ),
      buttons: (
        <Button variant="text" onClick={continued}>
          {DocumentationTexts.next}
        </Button>
      ),
    },
    {
      title: 'Gennemse dokument til underskrift',
      content: (
        <Typography>
          {guardian
            ? "Når du klikker på knappen 'Vis PDF' vil du få vist det dokument som din værge skal underskrive. Når det er gjort vender du tilbage hertil."
            : "Når du klikker på knappen 'Vis PDF' vil du få vist det dokument som du skal underskrive. Når du har gjort det vender du tilbage hertil."}
        </Typography>
      ),
      buttons: (
        <>
          <BusyButton variant="text" busy={opening} disabled={opening} onClick={() => void showPdf()}>
            {DocumentationTexts.showPdf}
          </BusyButton>
          {back}
        </>
      ),
    },
    ...(builder === undefined
      ? []
      : [
          {
            title: 'Udfyld dokument',
            content: (
              <>
                <Typography>Du bedes udfylde dokumentet og dernæst underskrive det</Typography>
                <DocumentBuilderFormComponent
                  entries={builder.documentBuilderEntries}
                  checkboxes={checkboxes}
                />
              </>
            ),
            buttons: (
              <Button variant="text" onClick={fillInNext}>
                {DocumentationTexts.next}
              </Button>
            ),
          },
        ]),
    {
      title: 'Underskriv dokument',
      content: <Typography>Klik på knappen for at underskrive dokumentet</Typography>,
      buttons: (
        <>
          <Button
            variant="text"
            onClick={() => {
              void navigator.pushNamed(RouteNames.signaturePage, id);
              continued();
            }}
          >
            {DocumentationTexts.sign}
          </Button>
          {back}
        </>
      ),
    },
    {
      title: 'Fremsend underskrevet dokument',
      content: (
        <Typography>
          {isSigned
            ? "Tak for din underskrift. Klik på knappen 'Godkend' for at fremsende dit underskrevne dokument."
            : 'Vi mangler stadig din underskrift. Klik venligst tilbage og underskriv dokumentet.'}
        </Typography>
      ),
      buttons: (
        <>
          {back}
          {isSigned && (
            <>
              <Button variant="text" onClick={() => openSignedFile(request)}>
                {DocumentationTexts.showSignature}
              </Button>
              <BusyButton variant="text" busy={sending} disabled={sending} onClick={() => void send()}>
                {DocumentationTexts.approve}
              </BusyButton>
            </>
          )}
        </>
      ),
    },
  ];

  return (
    <Box sx={{ p: 2 }}>
      <Stepper nonLinear activeStep={current} orientation="vertical">
        {steps.map((step, index) => (
          <Step key={step.title} completed>
            <StepTitleButton
              title={step.title}
              current={index === current}
              onOpen={() => setCurrent(index)}
            />
            <StepContent>
              <Stack spacing={1}>{step.content}</Stack>
              <Stack direction="row" spacing={1} sx={{ mt: 2, flexWrap: 'wrap', rowGap: 1 }}>
                {step.buttons}
              </Stack>
            </StepContent>
          </Step>
        ))}
      </Stepper>
    </Box>
  );
}
