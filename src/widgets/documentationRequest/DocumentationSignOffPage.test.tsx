import { Blob as NodeBlob } from 'node:buffer';

import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { resetDocumentationFileOperations } from '@/model/AppDocumentationRequest';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import {
  InternalAddAllAppDocumentationRequestsAction,
  UpdateSignatureFilePathAction,
} from '@/store/actions/AppDocumentationRequestActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { createAppTheme } from '@/theme';
import { installDocumentationFileTransfer } from '@/util/DocumentationFileTransfer';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common/MessageHost';
import { messageCenter } from '@/widgets/common';

import { DocumentationSignOffPage } from './DocumentationSignOffPage';
import { DocumentationTexts, SignatureTexts, SignOffTexts } from './documentationTexts';
import { SignaturePage } from './SignaturePage';

// jsdom has no canvas to draw on: the pad holds one stroke, and its picture is a few bytes.
vi.mock('./signature/SignaturePadComponent', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    SignaturePadComponent: ({ ref, label }: { ref: React.Ref<unknown>; label: string }) => {
      useImperativeHandle(ref, () => ({
        strokes: () => [{ points: [{ x: 1, y: 1 }] }],
        clear: () => undefined,
      }));
      return <canvas aria-label={label} />;
    },
  };
});
vi.mock('./signature/signatureImage', async (original) => ({
  ...(await original<typeof import('./signature/signatureImage')>()),
  signatureToPng: () => Promise.resolve(Uint8Array.of(0x89, 0x50, 0x4e, 0x47)),
}));

const BASE = '/app/communication/documentationRequests';
const SIGNED_PATH = '/files/request-57-signed.pdf';

// Bodies go to the local server through Node's fetch, which sends Node's Blobs, not jsdom's.
beforeAll(() => vi.stubGlobal('Blob', NodeBlob));
afterAll(() => vi.unstubAllGlobals());

const { server, session } = setUpOddAnswerServer({ quiet: ['error', 'warn', 'log'] });

const requestJson = (fields: Record<string, unknown> = {}) => ({
  id: 57,
  signatureCollectorId: 1,
  signatureType: 'STUDENT',
  sourceUUID: 'Document-1',
  descriptorName: 'Samtykke',
  requestByName: 'Lene Dahl',
  ...fields,
});
const builder = {
  id: 4,
  documentBuilderEntries: [
    { id: 1, type: 'QUESTION_TEXT', questionText: 'Hvilket fag?' },
    { id: 2, type: 'QUESTION_CHECKBOX', questionText: 'Påmindelser' },
  ],
};

function buildPage({ name, arguments: args }: RouteSettings) {
  if (name === RouteNames.documentationSignOff) return <DocumentationSignOffPage id={args as number} />;
  if (name === RouteNames.signaturePage) return <SignaturePage id={args as number} />;
  return <p>{`Side ${name}${args === undefined ? '' : ` ${String(args)}`}`}</p>;
}

afterEach(resetDocumentationFileOperations);

async function openSignOff(fields: Record<string, unknown> = {}, answers: Record<string, OddAnswer> = {}) {
  installDocumentationFileTransfer();
  messageCenter.reset();
  server.answer('GET', `${BASE}/my`, { status: 200, json: [] });
  for (const [route, answer] of Object.entries(answers)) {
    const [method, path] = route.split(' ');
    server.answer(method, path, answer);
  }
  const request = AppDocumentationRequest.fromJson(requestJson(fields));
  await session.store.dispatch(InternalAddAllAppDocumentationRequestsAction({ items: [request] }));
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  render(
    <Provider store={session.store}>
      <ThemeProvider theme={theme}>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute="/"
          onGenerateRoute={buildPage}
          syncBrowserHistory={false}
        />
        <MessageHost />
      </ThemeProvider>
    </Provider>,
  );
  act(() => void Home.navigatorKey.currentState?.pushNamed(RouteNames.documentationSignOff, 57));
  return request;
}

async function signOnDevice() {
  await session.platform.files.writeFile(SIGNED_PATH, new TextEncoder().encode('%PDF-1.7 signed'));
  await act(() =>
    session.store.dispatch(UpdateSignatureFilePathAction({ requestId: 57, path: SIGNED_PATH })),
  );
}

const routeNames = () => Home.navigatorKey.currentState?.routes.map((route) => route.name);
const step = (title: string) => screen.getByRole('button', { name: title });

describe('sending the signed document', () => {
  it('stays on the last step with the signed document when the upload is refused, and sends on a second press', async () => {
    const user = userEvent.setup();
    const request = await openSignOff({}, { [`POST ${BASE}/upload`]: { status: 500 } });
    await signOnDevice();
    await user.click(step('Fremsend underskrevet dokument'));

    await user.click(screen.getByRole('button', { name: DocumentationTexts.approve }));

    expect(await screen.findByText(DocumentationTexts.sendFailed)).toBeVisible();
    expect(routeNames()).toEqual(['/', RouteNames.documentationSignOff]);
    expect(screen.getByRole('button', { name: DocumentationTexts.approve })).toBeEnabled();
    expect(request.isSigned).toBe(true);

    server.answer('POST', `${BASE}/upload`, { status: 200, json: {} });
    // The backend may still list a sent request: the reload must not offer it for sending again.
    server.answer('GET', `${BASE}/my`, { status: 200, json: [requestJson()], delayMs: 50 });
    await user.click(screen.getByRole('button', { name: DocumentationTexts.approve }));
    await waitFor(() => expect(routeNames()).toEqual(['/', RouteNames.documentationRequest]));
    expect(Home.navigatorKey.currentState?.routes[1].args).toBe('SIGNATURE_MODE');
    await waitFor(() => expect(session.reached).toContain('InternalAddAllAppDocumentationRequestsAction'));
    expect(session.store.getState().appDocumentationRequests[0].isSigned).toBe(false);
  });

  it('says once that the signed document was sent', async () => {
    const user = userEvent.setup();
    await openSignOff({}, { [`POST ${BASE}/upload`]: { status: 200, json: {} } });
    await signOnDevice();
    await user.click(step(SignOffTexts.sendTitle));

    await user.click(screen.getByRole('button', { name: DocumentationTexts.approve }));

    await waitFor(() => expect(routeNames()).toEqual(['/', RouteNames.documentationRequest]));
    expect(await screen.findAllByText(SignOffTexts.sent)).toHaveLength(1);
  });

  it('offers no sending before the document is signed', async () => {
    const user = userEvent.setup();
    await openSignOff();
    await user.click(step('Fremsend underskrevet dokument'));
    expect(
      screen.getByText('Vi mangler stadig din underskrift. Klik venligst tilbage og underskriv dokumentet.'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: DocumentationTexts.approve })).toBeNull();
    expect(screen.queryByRole('button', { name: DocumentationTexts.showSignature })).toBeNull();
  });

  it('keeps a signature that is not yet sent across a reload, and drops it when the user leaves', async () => {
    const user = userEvent.setup();
    await openSignOff();
    await signOnDevice();
    await user.click(step('Fremsend underskrevet dokument'));

    const reloaded = AppDocumentationRequest.fromJson(requestJson());
    await act(() =>
      session.store.dispatch(InternalAddAllAppDocumentationRequestsAction({ items: [reloaded] })),
    );

    expect(screen.getByRole('button', { name: DocumentationTexts.approve })).toBeVisible();
    expect(reloaded.signedFilePath).toBe(SIGNED_PATH);
    act(() => Home.navigatorKey.currentState?.pop());
    expect(session.store.getState().appDocumentationRequests[0].isSigned).toBe(false);
  });
});

describe('the steps before the signature', () => {
  it('says so and stays when the document cannot be fetched', async () => {
    const user = userEvent.setup();
    await openSignOff({}, { [`GET ${BASE}/57/requestedFile`]: { status: 500 } });
    await user.click(screen.getByRole('button', { name: DocumentationTexts.next }));

    await user.click(screen.getByRole('button', { name: DocumentationTexts.showPdf }));

    expect(await screen.findByText(DocumentationTexts.documentNotFetched)).toBeVisible();
    expect(routeNames()).toEqual(['/', RouteNames.documentationSignOff]);
    expect(screen.getByRole('button', { name: DocumentationTexts.showPdf })).toBeVisible();
  });

  it('opens the viewer on the downloaded document and moves on', async () => {
    const user = userEvent.setup();
    await openSignOff({}, { [`GET ${BASE}/57/requestedFile`]: { status: 200, text: '%PDF-1.7' } });
    await user.click(screen.getByRole('button', { name: DocumentationTexts.next }));
    await user.click(screen.getByRole('button', { name: DocumentationTexts.showPdf }));
    await waitFor(() =>
      expect(routeNames()).toEqual(['/', RouteNames.documentationSignOff, RouteNames.viewPdf]),
    );
    expect(Home.navigatorKey.currentState?.routes[2].args).toBe('/files/request-57.pdf');
  });

  it('asks for every free-text answer before the signature, keeping what was typed', async () => {
    const user = userEvent.setup();
    const request = await openSignOff({ documentBuilder: builder });
    await user.click(step('Udfyld dokument'));
    await user.click(screen.getByRole('checkbox', { name: 'Påmindelser' }));
    await user.click(screen.getByRole('button', { name: DocumentationTexts.next }));
    expect(await screen.findByText(DocumentationTexts.fillInAllFields)).toBeVisible();

    await user.type(screen.getByRole('textbox', { name: 'Hvilket fag?' }), 'Dansk');
    await user.click(screen.getByRole('button', { name: DocumentationTexts.next }));

    expect(screen.getByText('Klik på knappen for at underskrive dokumentet')).toBeVisible();
    expect(request.documentBuilder?.documentBuilderEntries.map((entry) => entry.questionAnswer)).toEqual([
      'Dansk',
      '(valgt)',
    ]);
  });

  it('leaves out the fill-in step for a guardian request with a form', async () => {
    await openSignOff({ signatureType: 'GUARDIAN', documentBuilder: builder });
    expect(screen.getByText('Lene Dahl har anmodet din værge om at underskrive følgende:')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Udfyld dokument' })).toBeNull();
    // The titles without the step numbers in front of them.
    const titles = screen.getAllByRole('button', { name: /dokument/ }).map((b) => b.textContent);
    expect(titles.map((title) => title?.replace(/^\d+/, ''))).toEqual([
      'Gennemse dokument til underskrift',
      'Underskriv dokument',
      'Fremsend underskrevet dokument',
    ]);
  });
});

describe('the signature page', () => {
  it('leaves the sign-off page in place when the user went back while the signature was added', async () => {
    const user = userEvent.setup();
    await openSignOff(
      {},
      {
        [`GET ${BASE}/57/requestedFile`]: { status: 200, text: '%PDF-1.7' },
        [`POST ${BASE}/appendSignature`]: { status: 200, text: '%PDF-1.7 signed', delayMs: 300 },
      },
    );
    await user.click(step(SignOffTexts.signTitle));
    await user.click(screen.getByRole('button', { name: DocumentationTexts.sign }));
    await user.click(await screen.findByRole('button', { name: SignatureTexts.check }));
    expect(await screen.findByRole('progressbar', { name: SignatureTexts.addingLabel })).toBeVisible();

    act(() => Home.navigatorKey.currentState?.pop());
    expect(routeNames()).toEqual(['/', RouteNames.documentationSignOff]);

    // The exchange ends: the request is signed, and the sign-off page is still there.
    expect(await screen.findByText(SignOffTexts.signed, {}, { timeout: 2000 })).toBeVisible();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames()).toEqual(['/', RouteNames.documentationSignOff]);
  });
});

describe('the steps marked done', () => {
  it('marks none at the start, and a step once its part is done', async () => {
    const user = userEvent.setup();
    await openSignOff({}, { [`GET ${BASE}/57/requestedFile`]: { status: 200, text: '%PDF-1.7' } });
    const done = () => document.querySelectorAll('.MuiStepIcon-root.Mui-completed').length;
    expect(done()).toBe(0);

    await user.click(screen.getByRole('button', { name: DocumentationTexts.next }));
    expect(done()).toBe(1);
    await user.click(screen.getByRole('button', { name: DocumentationTexts.showPdf }));
    await waitFor(() => expect(routeNames()?.at(-1)).toBe(RouteNames.viewPdf));
    expect(done()).toBe(2);
    await signOnDevice();
    expect(done()).toBe(3);
  });
});
