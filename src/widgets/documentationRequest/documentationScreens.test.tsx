/*
 * Mounts the documentation pages in a real Navigator with a store, and checks what they show,
 * dispatch and navigate to. A test fills the store or the device's files first, then calls
 * renderAt, which pushes the page on top of "/" so that leaving it can be seen in the navigator's
 * routes. The shared world is made anew before each test, and a test that needs a special one must
 * replace it before rendering. The list selector and the signature bounds are also called
 * directly, without a screen.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import { NO_SIGNATURE_MODE, RouteNames, SIGNATURE_MODE } from '@/route/RouteNames';
import { InternalAddAllAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { createAppTheme } from '@/theme';
import { Settings } from '@/util/Settings';
import { FIRST_LOAD_LABEL } from '@/widgets/common';
import { MessageHost } from '@/widgets/common/MessageHost';
import { createScreenWorld, type ScreenWorld } from '@/widgets/common/testing/screenWorld';

import { DocumentationRequestDetailsPage } from './DocumentationRequestDetailsPage';
import { DocumentationRequestPage, requestsOfMode } from './DocumentationRequestPage';
import { signatureBounds } from './signature/signatureImage';
import { ViewPdf } from './ViewPdf';

// pdf.js needs a real canvas; these tests are about the screen around it.
vi.mock('./pdfView/openPdfDocument', () => ({
  // This promise never settles, so PdfDocumentArea stays in its opening state once it has bytes.
  // Its failure text can still appear, because undefined bytes count as failed without a call to
  // this.
  openPdfDocument: () => new Promise(() => undefined),
  // The same answer the real function gives where Worker does not exist.
  startPdfWorker: () => Promise.resolve(undefined),
}));

/**
 * Collector id present or absent, crossed with the signature types. Only with a collector id does
 * the type matter: 1 and 2 go to the signature mode, 3 to the guardian one, 4 and 5 to the mode
 * without signature. The progress bar test takes requests[4] by position, so keep the order.
 */
const requests = [
  { id: 1, signatureCollectorId: 5, signatureType: 'STUDENT' },
  { id: 2, signatureCollectorId: 5 },
  { id: 3, signatureCollectorId: 5, signatureType: 'GUARDIAN' },
  { id: 4, signatureType: 'GUARDIAN' },
  { id: 5 },
].map((json) => AppDocumentationRequest.fromJson(json));

let world: ScreenWorld;

/**
 * The first route is "/", and the wanted one is pushed after mounting, which leaves two routes on
 * the stack. The args are cast unchecked: a mode or path must be a string, an id a number.
 */
function renderAt(route: string, args?: unknown) {
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  const build = ({ name, arguments: value }: RouteSettings) => {
    if (name === RouteNames.documentationRequest) return <DocumentationRequestPage mode={value as string} />;
    if (name === RouteNames.documentationRequestDetails)
      return <DocumentationRequestDetailsPage id={value as number} />;
    if (name === RouteNames.viewPdf) return <ViewPdf path={value as string} />;
    // Other routes, "/" among them, become plain text, so the sign-off and upload pages need not
    // be mounted to prove that a button leads there.
    return <p>{`Side ${name}${value === undefined ? '' : ` ${String(value)}`}`}</p>;
  };
  render(
    <Provider store={world.store}>
      <ThemeProvider theme={theme}>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute="/"
          onGenerateRoute={build}
          syncBrowserHistory={false}
        />
        <MessageHost />
      </ThemeProvider>
    </Provider>,
  );
  // Must follow render, since the key has no navigator before that and ?. would silently skip the
  // push. The void keeps the callback from returning a value, so act stays synchronous.
  act(() => void Home.navigatorKey.currentState?.pushNamedFromOutside(route, args));
}

beforeEach(() => {
  world = createScreenWorld();
  // jsdom measures nothing; the viewer only needs the observer to exist.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The callback never fires, so PdfDocumentArea keeps the width of its own first measurement,
       * which is 0 in jsdom.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('the list modes', () => {
  it.each([
    [SIGNATURE_MODE, [1, 2]],
    [`${SIGNATURE_MODE}_GUARDIAN`, [3]],
    [NO_SIGNATURE_MODE, [4, 5]],
    ['OTHER_MODE', []],
  ])('%s lists the requests %j in store order', (mode, ids) => {
    world.store.dispatch(InternalAddAllAppDocumentationRequestsAction({ items: requests }));
    // requestsOfMode gives a selector, so the filter is tested without rendering. An unknown mode
    // must give an empty list, not all requests.
    expect(requestsOfMode(mode)(world.store.getState()).map((request) => request.id)).toEqual(ids);
  });

  it('loads the requests when shown and shows a tile per request', () => {
    world.store.dispatch(
      InternalAddAllAppDocumentationRequestsAction({
        items: [
          AppDocumentationRequest.fromJson({
            id: 9,
            created: '2023-04-05T09:07:00',
            descriptorName: 'Lægeerklæring',
            requestByName: 'Lene Dahl',
          }),
          AppDocumentationRequest.fromJson({ id: 10, created: '2023', descriptorName: 'Uden afsender' }),
        ],
      }),
    );
    renderAt(RouteNames.documentationRequest, NO_SIGNATURE_MODE);
    expect(world.dispatched).toContain('FetchAppDocumentationRequestsAction');
    const [first, second] = screen.getAllByRole('listitem');
    // A string here matches any part of the tile's text, whose pieces run together without spaces:
    // day/month, time, document name, sender.
    expect(first).toHaveTextContent('05/0409:07LægeerklæringAnmodet af Lene Dahl');
    // Compared as a whole, so that a stray date or an "Anmodet af " without a name would fail:
    // "2023" alone shows neither day nor time.
    expect(second.textContent).toBe('Uden afsender');
  });

  it('shows the progress bar while the first load runs and its mode has no request yet', async () => {
    // The promise's executor runs at once and puts the real resolve here before the page is
    // rendered.
    let answer: () => void = () => undefined;
    world = createScreenWorld(undefined, {
      loadsEndAfter: new Promise<void>((resolve) => (answer = resolve)),
    });
    renderAt(RouteNames.documentationRequest, SIGNATURE_MODE);
    const progress = () => screen.queryByRole('progressbar', { name: FIRST_LOAD_LABEL });
    expect(progress()).toBeInTheDocument();
    // Requests of another kind leave this list empty.
    await act(async () => {
      // Request 5 has no collector id, so the store is no longer empty while this mode's list
      // still is. The bar must stay.
      world.store.dispatch(InternalAddAllAppDocumentationRequestsAction({ items: [requests[4]] }));
    });
    expect(progress()).toBeInTheDocument();
    // The async act also waits for the updates that follow the resolved promise, so the next line
    // sees the finished render.
    await act(async () => answer());
    expect(progress()).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe('the details of a request', () => {
  // The third row has the guardian type but no collector id, and so asks for an upload instead of
  // a signature.
  it.each([
    [
      { signatureType: 'GUARDIAN', signatureCollectorId: 5 },
      'Lene Dahl har anmodet din værge om at underskrive',
      'Underskriv',
      RouteNames.documentationSignOff,
    ],
    [
      { signatureCollectorId: 5 },
      'Lene Dahl har anmodet dig om at underskrive',
      'Underskriv',
      RouteNames.documentationSignOff,
    ],
    [
      { signatureType: 'GUARDIAN' },
      'I forbindelse med din SPS-sag har Lene Dahl',
      'Upload dokumentation',
      RouteNames.uploadDocumentation,
    ],
  ])('%j explains itself and leads on', async (fields, sentence, button, route) => {
    const request = AppDocumentationRequest.fromJson({
      id: 9,
      created: '2023-04-05T09:07:00',
      descriptorName: 'Samtykke',
      requestByName: 'Lene Dahl',
      caseInfo: 'nr. 1000',
      ...fields,
    });
    world.store.dispatch(InternalAddAllAppDocumentationRequestsAction({ items: [request] }));
    renderAt(RouteNames.documentationRequestDetails, 9);
    expect(screen.getByText('Kl. 09:07 d. 05/04/23')).toBeVisible();
    // The sentence is only the start of a longer text, hence the pattern. Characters special to
    // regular expressions would need escaping in a new row.
    expect(screen.getByText(new RegExp(sentence))).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(Home.navigatorKey.currentState?.routes.at(-1)).toEqual({ name: route, args: 9 });
  });

  it('is empty for an id the store does not hold', () => {
    renderAt(RouteNames.documentationRequestDetails, 404);
    expect(screen.getByTestId('top-page')).toBeEmptyDOMElement();
  });
});

describe('the PDF viewer', () => {
  const path = '/files/request-12-signed.pdf';
  const bytes = new Uint8Array([37, 80, 68, 70]);

  it('prints as "Document", shares under the file name and goes back one page', async () => {
    await world.device.files.writeFile(path, bytes);
    renderAt(RouteNames.viewPdf, path);
    const user = userEvent.setup();
    // Sharing is enabled only some time after mounting, so the clicks wait for it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Del' })).toBeEnabled());

    await user.click(screen.getByRole('button', { name: 'Print' }));
    await user.click(screen.getByRole('button', { name: 'Del' }));
    expect(world.device.printing.printed).toEqual([{ name: 'Document', bytes }]);
    // Unlike the check on printing, this one allows further fields on the shared item, but still
    // exactly one item.
    expect(world.device.sharing.shared).toMatchObject([{ name: 'request-12-signed.pdf', bytes }]);

    await user.click(screen.getByRole('button', { name: 'Forsæt' }));
    expect(Home.navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('says so when the file cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderAt(RouteNames.viewPdf, '/files/missing.pdf');
    expect(await screen.findByText('Dokumentet kunne ikke åbnes. Gå tilbage og prøv igen.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Del' })).toBeDisabled();
  });
});

describe('the signature image', () => {
  // The x values run from 100 to 110 and the y values from 50 to 60 over both strokes, so each
  // side is 10 + 2 × 2 = 14. The minimums stay at the strokes themselves and are not moved out by
  // the margin.
  it('spans the strokes with two pixels on each side, whatever the pad', () => {
    expect(
      signatureBounds([
        {
          points: [
            { x: 100, y: 50 },
            { x: 110, y: 53 },
          ],
        },
        { points: [{ x: 104, y: 60 }] },
      ]),
    ).toEqual({
      minX: 100,
      minY: 50,
      width: 14,
      height: 14,
    });
    expect(signatureBounds([])).toBeNull();
  });
});
