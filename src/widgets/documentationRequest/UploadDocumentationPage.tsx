/*
 * Leads the user through answering one documentation request in four steps: introduction, scan or
 * pick, review, send. The step reducer holds the position and any picked file's path, while `work`
 * names the one async job in progress and disables the buttons that would start another. Viewing
 * and sending both choose between the picked file and the scan by `steps.pickedFile`, so what is
 * reviewed and what is sent come from the same choice. A successful send leaves this page for the
 * list of documents to send.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useReducer, useState } from 'react';

import { platform } from '@/platform';
import { useNavigator } from '@/route/Navigator';
import type { NavigatorState } from '@/route/NavigatorKey';
import { NO_SIGNATURE_MODE, RouteNames } from '@/route/RouteNames';
import { useAppSelector } from '@/store/hooks';
import {
  keepPickedFile,
  MAX_UPLOAD_BYTES,
  MissingScanFileError,
  uploadLoadedFile,
  uploadScannedFile,
} from '@/util/DocumentationUpload';
import { ImageScanUtils, scanFilePath } from '@/util/ImageScanUtil';
import { describeError } from '@/util/redact';
import { BusyButton, StepTitleButton, useSnackBar, useUnsentInputGuard } from '@/widgets/common';

import { preloadPdfViewer } from './pdfView/preloadPdfViewer';
import { UploadDocumentationTexts as Texts } from './uploadDocumentationTexts';
import { initialUploadSteps, isUploadStepDone, moveUploadSteps, UploadStep } from './uploadSteps';

export interface UploadDocumentationPageProps {
  /** The documentation request's `id`. */
  id: number;
}

/**
 * The job in progress, or null when idle. A single value rather than three flags: every job button
 * is disabled while it is set, but only the matching one shows as busy.
 */
type Work = 'picking' | 'viewing' | 'sending' | null;

/** Answers a request for documents: scan pages or pick a PDF, review it, send it. */
export function UploadDocumentationPage({ id }: UploadDocumentationPageProps) {
  // `find` gives undefined when the store holds no request with this `id`; the page then renders
  // nothing.
  const request = useAppSelector((state) => state.appDocumentationRequests.find((entry) => entry.id === id));
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [steps, move] = useReducer(moveUploadSteps, initialUploadSteps);
  const [work, setWork] = useState<Work>(null);
  const [sent, setSent] = useState(false);
  // A document scanned or picked but not sent: a reload or a closed tab would lose it.
  useUnsentInputGuard(!sent && steps.step >= UploadStep.review);
  // Kept as a boolean so that the effect depends on entering or leaving the review step, not on
  // every change of `steps`.
  const reviewing = steps.step === UploadStep.review;
  useEffect(() => {
    if (reviewing) preloadPdfViewer();
  }, [reviewing]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, also
  // while the request is absent.
  if (!request) return null;

  // The route's result is not used. What was scanned is found again later through this `id`, by
  // `finishedScanPath` and the upload.
  const scan = () => {
    move({ type: 'scan' });
    void navigator.pushNamed(RouteNames.takePicture, id);
  };

  // Called straight from the tap: a browser opens its file chooser only then.
  const pickFile = async () => {
    setWork('picking');
    try {
      const picked = await platform().filePicker.pickPdf();
      // No file chosen: the step stays as it is and no message is shown. The `finally` still ends
      // the busy state.
      if (!picked) return;
      const kept = await keepPickedFile(id, picked);
      // `kept` is either one of two refusal words or the path of the kept file, all strings, so
      // both words must be ruled out before it is used as a path. The limit is shown in units of
      // 1024 * 1024 bytes: a limit of 5242880 would read as 5.
      if (kept === 'tooLarge') snackBar(Texts.pickedFileTooLarge(MAX_UPLOAD_BYTES / (1024 * 1024)));
      else if (kept === 'notPdf') snackBar(Texts.pickedFileNotPdf);
      else move({ type: 'picked', path: kept });
    } catch (error) {
      console.warn(`Picked file not kept: ${describeError(error)}`);
      snackBar(Texts.pickedFileUnreadable);
    } finally {
      setWork(null);
    }
  };

  const viewPdf = async () => {
    setWork('viewing');
    try {
      // A picked file's path is known at once, while a scan may still be converting and is waited
      // for. Only the picked branch can give undefined.
      const path = steps.pickedFile ? steps.pickedFilePath : await finishedScanPath(id);
      if (path === undefined) return;
      void navigator.pushNamed(RouteNames.viewPdf, path);
      // Reported as soon as the viewer is pushed, not when it closes. A failed conversion jumps to
      // the `catch` first, so the document does not count as viewed.
      move({ type: 'viewed' });
    } catch (error) {
      console.warn(`Scan not written: ${describeError(error)}`);
      snackBar(Texts.scanFailed);
    } finally {
      setWork(null);
    }
  };

  const send = async () => {
    setWork('sending');
    try {
      if (steps.pickedFile && steps.pickedFilePath !== undefined) {
        await uploadLoadedFile(request, steps.pickedFilePath);
      } else {
        await uploadScannedFile(request);
      }
    } catch (error) {
      console.warn(`Documentation not sent: ${describeError(error)}`);
      snackBar(error instanceof MissingScanFileError ? Texts.noScanToSend : Texts.uploadFailed);
      // Cleared here and not in a `finally`: after a success `work` stays 'sending', which keeps
      // the approve button disabled until the page is gone, so the same document cannot be sent
      // twice.
      setWork(null);
      return;
    }
    // Turns the unsent-input guard off once the upload has succeeded; a failed upload returns
    // above and leaves it on.
    setSent(true);
    snackBar(Texts.sent);
    showListOfDocumentsToSend(navigator);
  };

  const busy = work !== null;
  // Keyed by the `UploadStep` values, which must equal the positions in `STEP_TITLES`, as both are
  // looked up with the same number.
  const contents: Record<number, ReactNode> = {
    [UploadStep.introduction]: (
      <>
        <Typography>{Texts.introduction(request.requestByName ?? '')}</Typography>
        <Typography sx={{ fontWeight: 'bold' }}>{request.descriptorName}</Typography>
        <StepButtons>
          <Button onClick={() => move({ type: 'next' })}>{Texts.next}</Button>
        </StepButtons>
      </>
    ),
    [UploadStep.scan]: (
      <>
        <Typography>{Texts.scanInstruction}</Typography>
        <Typography sx={{ mt: 2 }}>{Texts.scanAlternative}</Typography>
        <StepButtons>
          <Button onClick={() => move({ type: 'back' })}>{Texts.back}</Button>
          <Button disabled={busy} onClick={scan}>
            {Texts.scan}
          </Button>
          <BusyButton busy={work === 'picking'} disabled={busy} onClick={() => void pickFile()}>
            {Texts.uploadPdf}
          </BusyButton>
        </StepButtons>
      </>
    ),
    [UploadStep.review]: (
      <>
        <Typography>{Texts.reviewInstruction}</Typography>
        <StepButtons>
          <BusyButton busy={work === 'viewing'} disabled={busy} onClick={() => void viewPdf()}>
            {Texts.viewPdf}
          </BusyButton>
        </StepButtons>
      </>
    ),
    [UploadStep.send]: (
      <>
        <Typography>{Texts.sendInstruction}</Typography>
        <StepButtons>
          <Button disabled={busy} onClick={() => move({ type: 'retry' })}>
            {Texts.back}
          </Button>
          <BusyButton busy={work === 'sending'} disabled={busy} onClick={() => void send()}>
            {Texts.approve}
          </BusyButton>
        </StepButtons>
      </>
    ),
  };

  // A step shows as done once its part is; its title leads to it.
  return (
    <Box sx={{ p: 2 }}>
      <Stepper nonLinear activeStep={steps.step} orientation="vertical">
        {STEP_TITLES.map((title, step) => (
          <Step key={title} active={steps.step === step} completed={isUploadStepDone(steps, step)}>
            <StepTitleButton
              title={title}
              current={steps.step === step}
              onOpen={() => move({ type: 'select', step })}
            />
            {/* Only the current step's content exists, so its buttons are the only ones of their name. */}
            <StepContent slotProps={{ transition: { unmountOnExit: true } }}>{contents[step]}</StepContent>
          </Step>
        ))}
      </Stepper>
    </Box>
  );
}

/**
 * In the order of `UploadStep`, since the index is used as the step number. Declared after the
 * component but read only while rendering, when the module has finished loading.
 */
const STEP_TITLES = [Texts.introductionTitle, Texts.scanTitle, Texts.reviewTitle, Texts.sendTitle];

/**
 * The scan file once its conversion (started by "Forsæt") has finished; rejects when the
 * conversion failed.
 */
async function finishedScanPath(id: number): Promise<string> {
  // With no conversion result to wait for, the path is derived from the `id` alone. A rejection
  // passes through to the caller, which shows the scan error.
  return (await ImageScanUtils.pendingConversion(id)) ?? scanFilePath(id);
}

/** The list of documents to send, over the home page and nothing else. */
function showListOfDocumentsToSend(navigator: NavigatorState): void {
  // Routes are removed until the predicate meets home, so going back from the list leads there and
  // not to this finished page.
  void navigator.pushNamedAndRemoveUntil(
    RouteNames.documentationRequest,
    (route) => route.name === RouteNames.home,
    NO_SIGNATURE_MODE,
  );
}

function StepButtons({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>{children}</Box>;
}
