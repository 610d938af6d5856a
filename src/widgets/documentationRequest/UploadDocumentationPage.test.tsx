// First: the store and its chain must load before a single middleware module (they import each other).
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { Blob as NodeBlob } from 'node:buffer';

import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import jpeg from 'jpeg-js';
import { PDFDict, PDFDocument, PDFName, PDFNumber, type PDFPage, PDFRawStream } from 'pdf-lib';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { resetDocumentationFileOperations } from '@/model/AppDocumentationRequest';
import { pickedFileOf } from '@/platform';
import { MemoryCameraController } from '@/platform/camera/MemoryCamera';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import { NO_SIGNATURE_MODE, RouteNames } from '@/route/RouteNames';
import { InternalAddAllAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { createAppTheme } from '@/theme';
import { installDocumentationFileTransfer } from '@/util/DocumentationFileTransfer';
import { MAX_UPLOAD_BYTES } from '@/util/DocumentationUpload';
import { ImageScanUtils } from '@/util/ImageScanUtil';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common/MessageHost';
import { messageCenter } from '@/widgets/common';

import { TakePictureScreen } from './TakePictureScreen';
import { UploadDocumentationPage } from './UploadDocumentationPage';
import { TakePictureTexts, UploadDocumentationTexts as Texts } from './uploadDocumentationTexts';

const UPLOAD = '/app/communication/documentationRequests/upload';
const MY_REQUESTS = '/app/communication/documentationRequests/my';
/**
 * Both names carry the id 57 of the request seeded below. A camera scan and a picked PDF have
 * separate files, so a path tells which way the document came.
 */
const SCAN = '/scans/57-scan.pdf';
const PICKED = '/scans/57-picked.pdf';

/**
 * The encoder takes four bytes per pixel, so 40 by 60 needs 9600 bytes, here all of value 128. The
 * pictures differ in size alone, which is enough to recognise them again inside a PDF.
 */
const jpegOf = (width: number, height: number) =>
  new Uint8Array(jpeg.encode({ data: Buffer.alloc(width * height * 4, 128), width, height }, 80).data);
/** The pixel width of the one picture drawn on a scan page. */
function pictureWidthOf(page: PDFPage): number | undefined {
  // Images of a PDF page are listed by name under XObject in its resources. Taking the first name
  // is enough because a scan page holds one picture; anything but a stream gives undefined, which
  // then fails the comparison with the expected widths.
  const pictures = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  const [name] = pictures?.keys() ?? [];
  const picture = name && pictures?.lookup(name);
  return picture instanceof PDFRawStream
    ? picture.dict.lookup(PDFName.of('Width'), PDFNumber).asNumber()
    : undefined;
}
/**
 * pdf-lib adds a blank page when it saves a document that has none, so the result is a loadable
 * file.
 */
const aPdf = async () => new Uint8Array(await (await PDFDocument.create()).save());

/**
 * Just the two pages under test are real. Other routes become a line of text, so the tests check
 * the name and arguments of the PDF viewer's route instead of its content. `Home.cameras` is read
 * when the camera route is built, so a test can still change it beforehand.
 */
function buildPage({ name, arguments: args }: RouteSettings) {
  switch (name) {
    case RouteNames.uploadDocumentation:
      return <UploadDocumentationPage id={args as number} />;
    case RouteNames.takePicture:
      return <TakePictureScreen cameras={Home.cameras} id={args as number} />;
    default:
      return <p>{`Side ${name}${args === undefined ? '' : ` ${String(args)}`}`}</p>;
  }
}

// Bodies go to the local server through Node's fetch, which sends Node's Blobs, not jsdom's.
beforeAll(() => vi.stubGlobal('Blob', NodeBlob));
afterAll(() => vi.unstubAllGlobals());

const { server, session } = setUpOddAnswerServer({ quiet: ['warn', 'error'] });

// The scan utility, the message centre and `Home` are shared by the whole module, so what one test
// leaves there would reach the next. Setting the cameras again also undoes the empty list of the
// test without a camera.
beforeEach(async () => {
  installDocumentationFileTransfer();
  ImageScanUtils.resetForTests();
  messageCenter.reset();
  Home.cameras = session.platform.camera.cameras;
  // jsdom has no object URLs; the review screen only needs one to show the picture.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  // Puts request 57 straight into the store, so the page finds it without a load from the server.
  session.store.dispatch(
    InternalAddAllAppDocumentationRequestsAction({
      items: [
        AppDocumentationRequest.fromJson({
          id: 57,
          requestByName: 'Lene Dahl',
          descriptorName: 'Lægeerklæring',
        }),
      ],
    }),
  );
  session.reached.length = 0;
});
afterEach(resetDocumentationFileOperations);

/** The upload page of request 57 over the home page, as the details screen leaves it. */
async function openUploadPage({ browserHistory = false } = {}) {
  // Browser history stays off unless a test presses the browser's back button. The message host
  // sits beside the navigator, as the tests look for the texts shown there.
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  render(
    <Provider store={session.store}>
      <ThemeProvider theme={theme}>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute={RouteNames.home}
          onGenerateRoute={buildPage}
          syncBrowserHistory={browserHistory}
        />
        <MessageHost />
      </ThemeProvider>
    </Provider>,
  );
  // The argument is the request id that `buildPage` passes on. Waiting for the introduction
  // afterwards makes sure the page has found the seeded request.
  act(() => void Home.navigatorKey.currentState?.pushNamed(RouteNames.uploadDocumentation, 57));
  await screen.findByText('Lene Dahl har anmodet dig om at fremsende følgende dokumentation:');
}

/**
 * Listed from the bottom of the stack to the top, so the last entry is the page on screen.
 */
const routeNames = () => Home.navigatorKey.currentState?.routes.map((route) => route.name);
/**
 * `getByRole` throws when two buttons share the name, which is why the scan step needs
 * `scanButton` below.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The scan step's own button: it comes after the step title of the same name. */
const scanButton = () => screen.getAllByRole('button', { name: Texts.scan }).at(-1) as HTMLElement;
const files = () => session.platform.files;
const pictureFiles = () => [...files().files.keys()].filter((path) => path.startsWith('files/pictures/'));

/** Moves on to "Scan dokumentation". */
async function toScanStep(user: ReturnType<typeof userEvent.setup>) {
  await user.click(button(Texts.next));
  await screen.findByText(Texts.scanInstruction);
}

/**
 * One round of the camera: take a picture, then press `answer` on its review. The wait is needed
 * because the button is disabled while the camera starts or a picture is being taken, and the
 * camera part is hidden while a review is open.
 */
async function takePicture(user: ReturnType<typeof userEvent.setup>, answer: string) {
  await waitFor(() => expect(button(TakePictureTexts.takePicture)).toBeEnabled());
  await user.click(button(TakePictureTexts.takePicture));
  await user.click(await screen.findByRole('button', { name: answer }));
}

describe('scanning with the camera', () => {
  it('joins the kept pages into the scan, drops a retaken one, and lands on the review step', async () => {
    const user = userEvent.setup();
    // One picture for each round below, used in this order.
    session.platform.camera.queuedPictures.push(jpegOf(40, 60), jpegOf(60, 40), jpegOf(50, 50));
    await openUploadPage();
    await toScanStep(user);

    await user.click(scanButton());
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation, RouteNames.takePicture]);
    // Three pictures but two pages: the first is kept, the second is thrown away by the retake,
    // and the third is kept by finishing.
    await takePicture(user, TakePictureTexts.addPage);
    await takePicture(user, TakePictureTexts.retake);
    await takePicture(user, TakePictureTexts.finish);

    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]);
    expect(await screen.findByText(Texts.reviewInstruction)).toBeVisible();
    expect(session.platform.camera.controllers.every((controller) => controller.disposed)).toBe(true);

    await user.click(button(Texts.viewPdf));
    // The viewer gets the path of the written scan, not of a single picture.
    expect(Home.navigatorKey.currentState?.routes.at(-1)).toEqual({ name: RouteNames.viewPdf, args: SCAN });
    const pages = (await PDFDocument.load(await files().readFile(SCAN))).getPages();
    expect(pages).toHaveLength(2);
    // The first and the third picture; the retaken one is gone, and so is every picture file.
    expect(pictureFiles()).toEqual([]);
    expect(ImageScanUtils.imagePaths).toEqual([]);
  });

  it('writes no scan and deletes the pictures when the camera is left with the back arrow', async () => {
    const user = userEvent.setup();
    await openUploadPage();
    await toScanStep(user);
    await user.click(scanButton());
    await takePicture(user, TakePictureTexts.addPage);
    await takePicture(user, TakePictureTexts.addPage);
    // Makes sure there are files to delete; without this the empty list further down would prove
    // nothing.
    expect(pictureFiles()).toHaveLength(2);

    await user.click(button('Tilbage'));

    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]);
    // The screen starts the deletion while it closes and does not wait for it, so the files may
    // outlive the route for a moment.
    await waitFor(() => expect(pictureFiles()).toEqual([]));
    expect(ImageScanUtils.imagePaths).toEqual([]);
    expect(await files().exists(SCAN)).toBe(false);
    expect(session.platform.camera.controllers.every((controller) => controller.disposed)).toBe(true);
  });

  it('opens the review only once the scan is written, busy until then', async () => {
    const user = userEvent.setup();
    // A placeholder for the type checker. The promise below runs its executor at once, so
    // `release` is the real resolver before anything calls it.
    let release = () => undefined as void;
    const written = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; looked up afterwards it would be the mock, which would
    // then call itself.
    const write = files().writeFile.bind(files());
    vi.spyOn(files(), 'writeFile').mockImplementation(async (path, bytes) => {
      // Holds back the scan alone. Picture files are written at once, so the camera flow itself is
      // not held up.
      if (path === SCAN) await written;
      return write(path, bytes);
    });
    await openUploadPage();
    await toScanStep(user);
    await user.click(scanButton());
    await takePicture(user, TakePictureTexts.finish);
    await screen.findByText(Texts.reviewInstruction);

    await user.click(button(Texts.viewPdf));

    // The press is accepted but waits: the button reports busy and no viewer route is pushed while
    // the scan is still being written.
    expect(button(Texts.viewPdf)).toHaveAttribute('aria-busy', 'true');
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]);
    release();
    await waitFor(() => expect(routeNames()?.at(-1)).toBe(RouteNames.viewPdf));
    expect((await PDFDocument.load(await files().readFile(SCAN))).getPageCount()).toBe(1);
  });

  it('keeps the pages of the visit when the back button is pressed during the review', async () => {
    const user = userEvent.setup();
    // With history syncing on, the browser's back button reaches the navigator, which is the path
    // this test is about.
    await openUploadPage({ browserHistory: true });
    await toScanStep(user);
    await user.click(scanButton());
    await takePicture(user, TakePictureTexts.addPage);
    await waitFor(() => expect(button(TakePictureTexts.takePicture)).toBeEnabled());
    await user.click(button(TakePictureTexts.takePicture));
    await screen.findByRole('button', { name: TakePictureTexts.finish });

    // Listening starts before `back()` is called, since the event arrives later and could
    // otherwise be missed.
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => window.history.back());
    await act(() => landed);
    // Gives work queued behind the event a turn. The next check expects the camera route to be
    // still there, and checked too early it would pass even if the route were about to close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation, RouteNames.takePicture]);
    // One page, not two: the picture under review does not join the list until the user keeps it.
    expect(ImageScanUtils.imagePaths).toHaveLength(1);
    expect(await screen.findByText(TakePictureTexts.backBlocked)).toBeVisible();
    await user.click(button(TakePictureTexts.finish));
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]));
    // Waits for the conversion started by finishing, so the file is complete before it is read.
    // The kept page and the one under review make the two pages expected below.
    const path = await ImageScanUtils.pendingConversion(57);
    expect((await PDFDocument.load(await files().readFile(path ?? SCAN))).getPageCount()).toBe(2);
  });

  it('puts the pages in the order chosen on the review, and deletes a dropped page at once', async () => {
    const user = userEvent.setup();
    session.platform.camera.queuedPictures.push(jpegOf(40, 60), jpegOf(60, 40), jpegOf(50, 50));
    await openUploadPage();
    await toScanStep(user);
    await user.click(scanButton());
    await takePicture(user, TakePictureTexts.addPage);
    await takePicture(user, TakePictureTexts.addPage);
    await waitFor(() => expect(button(TakePictureTexts.takePicture)).toBeEnabled());
    await user.click(button(TakePictureTexts.takePicture));
    // The count includes the picture under review: two kept pages and the new one.
    expect(await screen.findByText(TakePictureTexts.pageCount(3))).toBeVisible();
    // Remembered now, because the moves and the deletion below change the list.
    const [first] = ImageScanUtils.imagePaths;

    // The new page goes from place 3 to place 2, so the order is first, third, second. Deleting
    // place 1 afterwards leaves third, second, and the new page becomes number 1.
    await user.click(button(TakePictureTexts.movePageUp(3)));
    expect(screen.getByText(TakePictureTexts.newPage(2))).toBeVisible();
    // The focus stays with the page that moved.
    expect(button(TakePictureTexts.movePageUp(2))).toHaveFocus();
    await user.click(button(TakePictureTexts.deletePage(1)));

    expect(await screen.findByText(TakePictureTexts.pageCount(2))).toBeVisible();
    // The file store's keys have no leading slash while the picture paths do. Without stripping it
    // the check would pass even if the file were still there.
    await waitFor(() => expect(pictureFiles()).not.toContain(first.replace(/^\//, '')));
    expect(screen.getByText(TakePictureTexts.newPage(1))).toBeVisible();
    await user.click(button(TakePictureTexts.finish));

    await waitFor(() => expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]));
    const path = await ImageScanUtils.pendingConversion(57);
    const scan = await PDFDocument.load(await files().readFile(path ?? SCAN));
    // The third picture (50 wide) first, then the second (60 wide); the first is gone.
    expect(scan.getPages().map(pictureWidthOf)).toEqual([50, 60]);
    expect(pictureFiles()).toEqual([]);
  });

  it('deletes a picture that arrives after the camera screen closed', async () => {
    const user = userEvent.setup();
    let arrive = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const take = MemoryCameraController.prototype.takePicture;
    // A `function` and not an arrow, because the saved original has to run on the controller the
    // screen called. The picture is taken only after `arrive()`.
    vi.spyOn(MemoryCameraController.prototype, 'takePicture').mockImplementation(async function (
      this: MemoryCameraController,
    ) {
      await arrived;
      return take.call(this);
    });
    await openUploadPage();
    await toScanStep(user);
    await user.click(scanButton());
    await waitFor(() => expect(button(TakePictureTexts.takePicture)).toBeEnabled());
    await user.click(button(TakePictureTexts.takePicture));

    // Closes the screen while the picture is still pending, which sets the `closed` flag that the
    // screen checks once the picture arrives.
    act(() => Home.navigatorKey.currentState?.pop());
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]);
    arrive();

    await waitFor(() => expect(session.platform.camera.controllers[0].disposed).toBe(true));
    // The lists are empty before the late picture is written too, so it gets a moment to arrive
    // and be deleted before they are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(pictureFiles()).toEqual([]);
    expect(ImageScanUtils.imagePaths).toEqual([]);
  });

  it('keeps the camera open when a picture fails', async () => {
    const user = userEvent.setup();
    session.platform.camera.captureFailure = new Error('no frame');
    await openUploadPage();
    await toScanStep(user);
    await user.click(scanButton());

    await waitFor(() => expect(button(TakePictureTexts.takePicture)).toBeEnabled());
    await user.click(button(TakePictureTexts.takePicture));

    // Enabled again means that the failed attempt has ended and the camera is still ready. No
    // review opens, since no picture was stored.
    await waitFor(() => expect(button(TakePictureTexts.takePicture)).toBeEnabled());
    expect(screen.queryByRole('button', { name: TakePictureTexts.finish })).toBeNull();
    expect(session.platform.camera.openController).toBeDefined();
  });

  it('says so when the device has no camera', async () => {
    const user = userEvent.setup();
    // Has to happen before the camera route is built. With no first camera the screen shows its
    // text in place of the preview and the picture button.
    Home.cameras = [];
    await openUploadPage();
    await toScanStep(user);
    await user.click(scanButton());

    expect(await screen.findByText(TakePictureTexts.noCamera)).toBeVisible();
    expect(screen.queryByRole('button', { name: TakePictureTexts.takePicture })).toBeNull();
  });
});

describe('sending', () => {
  // Jumps ahead by the step title, past scanning and review. A test that needs a scan therefore
  // writes the file itself.
  async function toSendStep(user: ReturnType<typeof userEvent.setup>) {
    await user.click(button(Texts.sendTitle));
    await screen.findByText(Texts.sendInstruction);
  }

  it('keeps the user on the last step with a text when the upload fails, and sends on the next try', async () => {
    const user = userEvent.setup();
    const scan = await aPdf();
    await files().writeFile(SCAN, scan);
    // The delay keeps the request running long enough to see the disabled buttons.
    server.answer('POST', UPLOAD, { status: 500, delayMs: 100 });
    await openUploadPage();
    await toSendStep(user);

    await user.click(button(Texts.approve));
    // One sending at a time.
    expect(button(Texts.approve)).toBeDisabled();
    expect(button(Texts.back)).toBeDisabled();

    expect(await screen.findByText(Texts.uploadFailed)).toBeVisible();
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]);
    expect(button(Texts.approve)).toBeEnabled();
    // The scan must survive a failed upload, as the second try sends the same file.
    expect(await files().exists(SCAN)).toBe(true);
    // Exactly one request: a failure is not repeated automatically, and the list is not loaded
    // again.
    expect(server.requests.map((request) => request.url)).toEqual([UPLOAD]);

    server.answer('POST', UPLOAD, { status: 200, json: {} });
    await user.click(button(Texts.approve));

    await waitFor(() => expect(routeNames()).toEqual([RouteNames.home, RouteNames.documentationRequest]));
    // Index 1 is the page directly above home. The argument marks a return from uploading, where
    // the sign-off page passes `SIGNATURE_MODE`.
    expect(Home.navigatorKey.currentState?.routes[1].args).toBe(NO_SIGNATURE_MODE);
    const sent = server.requests.filter((request) => request.url === UPLOAD).at(-1);
    const body = JSON.parse(sent?.body ?? '{}') as Record<string, unknown>;
    // The bytes travel as a plain JSON array of numbers, and the file name is built from the
    // request id.
    expect(body).toEqual({
      documentationRequestId: 57,
      originalFileName: 'request-57-signed.pdf',
      content: [...scan],
    });
    // The list is loaded again, so the answered request drops out.
    await waitFor(() => expect(server.requests.map((request) => request.url)).toContain(MY_REQUESTS));
    // After an accepted upload the local copy is removed, unlike after the failure above.
    expect(await files().exists(SCAN)).toBe(false);
  });

  it('says that there is nothing to send when no scan was written', async () => {
    const user = userEvent.setup();
    await openUploadPage();
    await toSendStep(user);

    await user.click(button(Texts.approve));

    expect(await screen.findByText(Texts.noScanToSend)).toBeVisible();
    // Filtered by address, so the check is about uploads and does not depend on other requests.
    expect(server.requests.filter((request) => request.url === UPLOAD)).toEqual([]);
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.uploadDocumentation]);
  });

  it('returns from the last step to scanning, not to the review', async () => {
    const user = userEvent.setup();
    await openUploadPage();
    await toSendStep(user);

    await user.click(button(Texts.back));

    expect(await screen.findByText(Texts.scanInstruction)).toBeVisible();
  });
});

describe('picking a PDF', () => {
  it("views and sends the picked file under the request's name", async () => {
    const user = userEvent.setup();
    const pdf = await aPdf();
    // The picked name differs from the one expected in the upload, which shows that the user's
    // file name is not sent.
    session.platform.filePicker.next = pickedFileOf('lægeerklæring.pdf', pdf);
    server.answer('POST', UPLOAD, { status: 200, json: {} });
    await openUploadPage();
    await toScanStep(user);

    await user.click(button(Texts.uploadPdf));
    await screen.findByText(Texts.reviewInstruction);
    await user.click(button(Texts.viewPdf));
    expect(Home.navigatorKey.currentState?.routes.at(-1)).toEqual({ name: RouteNames.viewPdf, args: PICKED });
    // Leaves the viewer. The approve button is then found without another press, so viewing the
    // file has already moved the page on to the send step.
    act(() => Home.navigatorKey.currentState?.pop());
    await user.click(await screen.findByRole('button', { name: Texts.approve }));

    await waitFor(() => expect(routeNames()).toEqual([RouteNames.home, RouteNames.documentationRequest]));
    const body = JSON.parse(server.requests[0].body) as { originalFileName: string; content: number[] };
    expect(body.originalFileName).toBe('request-57-signed.pdf');
    expect(body.content).toEqual([...pdf]);
    // The picked copy is cleaned up after sending, just like a camera scan.
    expect(await files().exists(PICKED)).toBe(false);
  });

  it.each([
    [
      'a file that is not a PDF',
      () => pickedFileOf('noter.txt', new TextEncoder().encode('noter'), 'text/plain'),
      Texts.pickedFileNotPdf,
    ],
    [
      'a file larger than the backend takes',
      () => ({
        name: 'stor.pdf',
        size: MAX_UPLOAD_BYTES + 1,
        mimeType: 'application/pdf',
        // Reading fails on purpose: the size, one byte over the limit, must be enough to refuse
        // the file before its content is loaded.
        read: () => Promise.reject(new Error('too large to be read')),
      }),
      Texts.pickedFileTooLarge(15),
    ],
  ])('refuses %s on the phone', async (_case, file, text) => {
    const user = userEvent.setup();
    // `file` is a function, so the picked file is built when its test runs and not while the table
    // is read.
    session.platform.filePicker.next = file();
    await openUploadPage();
    await toScanStep(user);

    await user.click(button(Texts.uploadPdf));

    expect(await screen.findByText(text)).toBeVisible();
    // The refusal leaves the user on the scan step, free to pick another file, and neither a local
    // copy nor an upload comes of it.
    expect(screen.getByText(Texts.scanInstruction)).toBeVisible();
    expect(await files().exists(PICKED)).toBe(false);
    expect(server.requests.filter((request) => request.url === UPLOAD)).toEqual([]);
  });

  it('changes nothing when the pick is cancelled', async () => {
    const user = userEvent.setup();
    await openUploadPage();
    await toScanStep(user);

    await user.click(button(Texts.uploadPdf));

    await waitFor(() => expect(button(Texts.uploadPdf)).toBeEnabled());
    // Shows that the picker was really opened; otherwise the unchanged step could just mean that
    // the press did nothing.
    expect(session.platform.filePicker.picks).toBe(1);
    expect(screen.getByText(Texts.scanInstruction)).toBeVisible();
  });
});
