/*
 * Walks a user through signing one documentation request, from an introduction to sending the
 * signed document. The reducer from `signOffSteps` holds the step order and the current step; each
 * render builds a view per step, filters them by that order and gives them to the stepper. The
 * request lives in the store, while form answers collect in a local builder that has to be handed
 * to the store before the signature page opens. That page is a separate route, and the store's
 * `isSigned` tells this one whether the last step may send. Unmounting dispatches the removal of
 * the signature's file path.
 */
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { DocumentBuilderDTO } from '@/model/DocumentBuilderDTO';
import { allRequiredFieldsFilledOut } from '@/model/DocumentBuilderForm';
import { useNavigator } from '@/route/Navigator';
import { RouteNames, SIGNATURE_MODE } from '@/route/RouteNames';
import {
  DeleteSignatureFilePathAction,
  UpdateDocumentBuilderAction,
  UploadSignedDocument,
} from '@/store/actions/AppDocumentationRequestActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSnackBar, useUnsentInputGuard } from '@/widgets/common';
import { RegistrationStep, type StepControl } from '@/widgets/common/stepper/RegistrationStep';
import { StepperShell } from '@/widgets/common/stepper/StepperShell';

import { type CheckboxStates, DocumentBuilderFormComponent } from './DocumentBuilderFormComponent';
import { DocumentationTexts, SignOffTexts } from './documentationTexts';
import { initialSignOffSteps, isSignOffStepDone, moveSignOffSteps, type SignOffStep } from './signOffSteps';
import { preloadPdfViewer } from './pdfView/preloadPdfViewer';
import { useOpenDocument } from './useOpenDocument';

/**
 * `name` ties a view to the reducer: a view whose name is missing from `steps.order` is not
 * rendered, and the same name decides whether the step counts as completed.
 */
interface SignOffStepView {
  name: SignOffStep;
  title: string;
  content: ReactNode;
  buttons: readonly StepControl[];
}

/**
 * The form text wins over the other two. A guardian request never gets there with `fillsIn` set,
 * because the page makes no builder for it. A request without a requester's name puts an empty
 * string into the text.
 */
function introduction(request: AppDocumentationRequest, fillsIn: boolean): string {
  if (fillsIn) return SignOffTexts.introductionFillIn;
  const requestBy = request.requestByName ?? '';
  return request.isGuardianRequest
    ? SignOffTexts.introductionGuardian(requestBy)
    : SignOffTexts.introduction(requestBy);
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
  // Undefined once no record with this id is in the store; the page then renders nothing, but its
  // hooks have run by that point.
  const request = useAppSelector((state) => state.appDocumentationRequests.find((entry) => entry.id === id));
  // A signed request changes in place: select the fields, not only the record.
  const isSigned = useAppSelector(
    (state) => state.appDocumentationRequests.find((entry) => entry.id === id)?.isSigned ?? false,
  );
  // The screen's own copy of the form, taken on the first build and kept for the screen's life;
  // the store's record gets it through an action. A guardian request leaves the form alone.
  const [builder] = useState<DocumentBuilderDTO | undefined>(() =>
    request?.documentBuilder && !request.isGuardianRequest
      ? DocumentBuilderDTO.fromJson(request.documentBuilder.toJson())
      : undefined,
  );
  // `builder` is settled on the first build, so whether there is a form to fill in is decided
  // once. A reload that adds or removes a form on the record does not change the steps of a
  // running visit.
  const [steps, move] = useReducer(moveSignOffSteps, builder !== undefined, initialSignOffSteps);
  // Lives as long as the page, not the form step. React does not notice changes inside a Map, so a
  // tick needs some other state change to be drawn again.
  const [checkboxes] = useState<CheckboxStates>(() => new Map());
  const [edited, setEdited] = useState(false);
  const [opening, setOpening] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const hasRequest = request !== undefined;
  // Answers typed or a signature not yet sent: a reload or a closed tab would lose them.
  useUnsentInputGuard(!sent && (edited || isSigned));

  // Once handed to the store (on "Næste" of the form, or on "Underskriv"), a reload's fresh
  // record carries on with the answers given here.
  const [handedOver, setHandedOver] = useState(false);
  // Does nothing for a request without a form, which lets the sign step call it unconditionally.
  // It passes the builder object itself, not a copy, and turns on the effect below.
  const handOverForm = () => {
    if (builder === undefined) return;
    setHandedOver(true);
    dispatch(UpdateDocumentBuilderAction({ requestId: id, documentBuilder: builder }));
  };
  // Depending on `request` is what makes a reload's new record trigger this. The first hand-over
  // dispatches twice, once directly and once here when `handedOver` turns true. Handling the
  // action must not put a new request object into the store each time, or this effect would set
  // itself off endlessly.
  useEffect(() => {
    if (hasRequest && builder !== undefined && handedOver) {
      dispatch(UpdateDocumentBuilderAction({ requestId: id, documentBuilder: builder }));
    }
  }, [request, hasRequest, builder, handedOver, id, dispatch]);

  // The document is what the user looks at next: its viewer and pdf.js come ahead.
  useEffect(preloadPdfViewer, []);

  // Reloads keep a signature until it is sent or the user leaves; sending leaves too.
  const leave = useRef(() => dispatch(DeleteSignatureFilePathAction({ requestId: id })));
  // The empty dependency list ties the discard to unmounting. The ref keeps the function of the
  // first build and with it the first `id`, so another request needs a freshly mounted page.
  useEffect(() => {
    const discard = leave.current;
    return () => void discard();
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the record disappears.
  if (request === undefined) return null;
  const openStep = (step: SignOffStep) => move({ type: 'open', step });
  const guardian = request.isGuardianRequest;

  // The review step counts as done only when the document really opened; otherwise the user stays
  // on it and can press again.
  const showPdf = async () => {
    setOpening(true);
    const opened = await openRequestedFile(request);
    setOpening(false);
    if (opened) move({ type: 'reviewed' });
  };

  // The builder is checked directly, since the form component works on its entries. With a
  // required field empty, nothing is handed over and the step stays open.
  const fillInNext = () => {
    if (builder && !allRequiredFieldsFilledOut(builder.documentBuilderEntries)) {
      snackBar(DocumentationTexts.fillInAllFields);
      return;
    }
    handOverForm();
    move({ type: 'next' });
  };

  const send = async () => {
    setSending(true);
    const outcome = await dispatch(UploadSignedDocument({ requestId: id }));
    if (outcome === 'accepted') {
      // Lifts the unsent-input guard before the navigation below. `sending` stays true on this
      // path, so the approve button remains busy until the page is gone.
      setSent(true);
      snackBar(SignOffTexts.sent);
      // Removes the routes above home, this page included, so going back from the request list
      // leads to home and not into a finished sign-off.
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

  const back: StepControl = { label: DocumentationTexts.back, onClick: () => move({ type: 'back' }) };
  // Each view is built on each render, including ones this request does not use; without a builder
  // the content of `fillIn` is simply undefined.
  const views: SignOffStepView[] = [
    {
      name: 'introduction',
      title: SignOffTexts.introductionTitle,
      content: (
        <>
          <Typography>{introduction(request, builder !== undefined)}</Typography>
          <Typography sx={{ fontWeight: 'bold' }}>{request.descriptorName}</Typography>
        </>
      ),
      buttons: [{ label: DocumentationTexts.next, onClick: () => move({ type: 'next' }) }],
    },
    {
      name: 'review',
      title: SignOffTexts.reviewTitle,
      content: <Typography>{guardian ? SignOffTexts.reviewGuardian : SignOffTexts.review}</Typography>,
      buttons: [{ label: DocumentationTexts.showPdf, onClick: () => void showPdf(), busy: opening }, back],
    },
    {
      name: 'fillIn',
      title: SignOffTexts.fillInTitle,
      content: builder && (
        <>
          <Typography>{SignOffTexts.fillIn}</Typography>
          <DocumentBuilderFormComponent
            entries={builder.documentBuilderEntries}
            checkboxes={checkboxes}
            onEdited={() => setEdited(true)}
          />
        </>
      ),
      buttons: [{ label: DocumentationTexts.next, onClick: fillInNext }],
    },
    {
      name: 'sign',
      title: SignOffTexts.signTitle,
      content: <Typography>{SignOffTexts.sign}</Typography>,
      buttons: [
        {
          label: DocumentationTexts.sign,
          // The hand-over comes first because the signature page looks up its request once, when
          // it mounts, and signs that record. Pushed earlier, it could start without the answers.
          onClick: () => {
            handOverForm();
            void navigator.pushNamed(RouteNames.signaturePage, id);
            move({ type: 'signing' });
          },
        },
        back,
      ],
    },
    {
      name: 'send',
      title: SignOffTexts.sendTitle,
      content: <Typography>{isSigned ? SignOffTexts.signed : SignOffTexts.notSigned}</Typography>,
      buttons: isSigned
        ? [
            back,
            { label: DocumentationTexts.showSignature, onClick: () => openSignedFile(request) },
            { label: DocumentationTexts.approve, onClick: () => void send(), busy: sending },
          ]
        : [back],
    },
  ];
  // Filtering keeps the sequence of the `views` array, while the shell is given `steps.order`. The
  // two must list the steps in the same sequence.
  const shown = views.filter((view) => steps.order.includes(view.name));

  return (
    <StepperShell order={steps.order} current={steps.step} onOpen={openStep}>
      {shown.map((view) => (
        <RegistrationStep
          key={view.name}
          name={view.name}
          title={view.title}
          buttons={view.buttons}
          completed={isSignOffStepDone(steps, view.name, isSigned)}
        >
          {view.content}
        </RegistrationStep>
      ))}
    </StepperShell>
  );
}
