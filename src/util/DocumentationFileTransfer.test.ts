// @vitest-environment node
// First: the store and its chain must load before a single middleware module (they import each other).
import { freshSession, openSession, run, type TestSession } from '@/store/testing/testSession';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { AppUser } from '@/model/AppUser';
import { resetDocumentationFileOperations } from '@/model/AppDocumentationRequest';
import {
  FetchAppDocumentationRequestsAction,
  InternalAddAllAppDocumentationRequestsAction,
} from '@/store/actions/AppDocumentationRequestActions';
import { MarkLoggedInAPIAction } from '@/store/actions/GlobalActions';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { type RunningBackend, startEmbeddedBackend } from '@/store/testing/embeddedBackend';
import type { OddAnswerServer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { installDocumentationFileTransfer } from '@/util/DocumentationFileTransfer';
import { SignInSession } from '@/util/SignInSession';

const requestedFile = '/app/communication/documentationRequests/57/requestedFile';
/**
 * Each call builds a new record, so two calls give separate objects that share only the id and the
 * file name derived from it. The transfer keys its running downloads by that file name, not by the
 * object.
 */
const request57 = () =>
  new AppDocumentationRequest({ id: 57, sourceUUID: 'Document-5', signatureType: 'STUDENT' });
/**
 * Counts requests the server has received, answered or not, so it can also tell that a download is
 * still under way.
 */
const requestedGets = (server: OddAnswerServer) =>
  server.requests.filter((r) => r.url === requestedFile).length;

describe('the requested document', () => {
  const { server, session } = setUpOddAnswerServer({ quiet: [] });

  // A new transfer for every test means an empty map of running downloads; `void` keeps the hook
  // from returning the transfer to the test runner.
  beforeEach(() => void installDocumentationFileTransfer());
  afterEach(resetDocumentationFileOperations);

  it('downloads into the download folder and reuses the file for two whole minutes', async () => {
    server.answer('GET', requestedFile, { status: 200, text: '%PDF-1.7 one' });
    const clock = session.platform.clock;
    const request = request57();
    // The record has to be in the store first: the path reaches it through
    // `UpdateRequestedFilePathAction` with id 57, and the state is read back below.
    await run(session.store, InternalAddAllAppDocumentationRequestsAction({ items: [request] }));

    expect(await request.getRequestedFilePath()).toBe('/files/request-57.pdf');
    expect(session.store.getState().appDocumentationRequests[0].requestedFilePath).toBe(
      '/files/request-57.pdf',
    );
    // An age of 119,999 ms floors to 1 whole minute, which is under the limit of 2, so the file on
    // disk is used and the count stays at 1.
    clock.advance(119_999);
    await request.getRequestedFilePath();
    expect(requestedGets(server)).toBe(1);

    // One more millisecond makes 120,000 ms, exactly 2 whole minutes. That is no longer under the
    // limit, so the next ask downloads again.
    clock.advance(1);
    await request.getRequestedFilePath();
    expect(requestedGets(server)).toBe(2);
    expect(new TextDecoder().decode(await session.platform.files.readFile('/files/request-57.pdf'))).toBe(
      '%PDF-1.7 one',
    );
  });

  it('downloads once when the same document is asked for twice at the same time', async () => {
    server.answer('GET', requestedFile, { status: 200, text: '%PDF-1.7', delayMs: 50 });
    // The spy still calls the real `writeFile`. Counting writes as well as GETs shows that the
    // shared promise covers saving the file, not just fetching it.
    const writes = vi.spyOn(session.platform.files, 'writeFile');

    const paths = await Promise.all([request57().getRequestedFilePath(), request57().getRequestedFilePath()]);

    expect(paths).toEqual(['/files/request-57.pdf', '/files/request-57.pdf']);
    expect(requestedGets(server)).toBe(1);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', { status: 500 }, 500],
    ['no answer', { drop: true } as const, null],
  ])('rejects with the status and writes nothing on %s', async (_name, answer, status) => {
    server.answer('GET', requestedFile, answer);
    // Turning the rejection into a value lets both its type and its status be checked. Had the
    // call succeeded, `failure` would be a path string and the first check would fail.
    const failure = await request57()
      .getRequestedFilePath()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CompleterFailure);
    expect((failure as CompleterFailure).status).toBe(status);
    expect(await session.platform.files.exists('/files/request-57.pdf')).toBe(false);
  });

  it('ends the session on 401', async () => {
    await run(session.store, MarkLoggedInAPIAction());
    server.answer('GET', requestedFile, { status: 401 });
    await expect(request57().getRequestedFilePath()).rejects.toBeInstanceOf(CompleterFailure);
    // The rejection alone doesn't show that the log-out action has been reached, so this polls for
    // it.
    await vi.waitFor(() => expect(session.reached).toContain('MarkLoggedOutAPIAction'));
  });

  it('gives up a download whose sign-in ends on the way, and writes nothing', async () => {
    server.answer('GET', requestedFile, { status: 200, text: '%PDF-1.7', delayMs: 100 });
    // The catch is attached at once, because the download may reject while the test is still
    // waiting on something else.
    const download = request57()
      .getRequestedFilePath()
      .catch((error: unknown) => error);
    // The sign-in must end after the request has gone out; ending it sooner would not test an
    // answer that is dropped on the way.
    await vi.waitFor(() => expect(requestedGets(server)).toBe(1));

    SignInSession.end();

    expect(await download).toMatchObject({ status: null });
    // 150 ms outlasts the 100 ms answer delay, so a late answer has had time to arrive and a
    // wrongly written file would show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await session.platform.files.exists('/files/request-57.pdf')).toBe(false);
  });

  it('fails the signature completer when the exchange is refused, and records no signed file', async () => {
    server
      .answer('GET', requestedFile, { status: 200, text: '%PDF-1.7' })
      .answer('POST', '/app/communication/documentationRequests/appendSignature', { status: 500 });
    const request = request57();
    const completer = new Completer<void>();

    // This await resolves even though the POST is refused; the 500 comes out only through the
    // completer. The signed path is dispatched after a successful exchange, so the request stays
    // unsigned.
    await request.appendSignature(new Uint8Array([1]), '', completer);

    await expect(completer.promise).rejects.toMatchObject({ status: 500 });
    expect(request.isSigned).toBe(false);
    expect(session.reached).not.toContain('UpdateSignatureFilePathAction');
  });

  it('uploads the content as numbers under the signed-file name', async () => {
    // The second answer serves the list fetch that a successful upload starts.
    server
      .answer('POST', '/app/communication/documentationRequests/upload', { status: 200, json: {} })
      .answer('GET', '/app/communication/documentationRequests/my', { status: 200, json: [] });
    await request57().uploadDocumentationFile(new Uint8Array([37, 80, 68]));
    const upload = server.requests.find((r) => r.url.endsWith('/upload'));
    expect(upload?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(upload?.body ?? '')).toEqual({
      documentationRequestId: 57,
      originalFileName: 'request-57-signed.pdf',
      content: [37, 80, 68],
    });
    // The upload doesn't wait for the list fetch it dispatches, hence the polling.
    await vi.waitFor(() => expect(session.reached).toContain('FetchAppDocumentationRequestsAction'));
  });
});

describe('signing and sending against the backend', () => {
  let backend: RunningBackend;
  let session: TestSession;

  beforeAll(async () => {
    backend = await startEmbeddedBackend();
  });
  afterAll(() => backend.close());
  afterEach(resetDocumentationFileOperations);

  it('stamps the signature, records the signed file, and after the upload the request is gone', async () => {
    session = freshSession(backend.port);
    installDocumentationFileTransfer();
    await openSession('sofie.jensen');
    // The signature body takes the signer's full name from the `appUser` in the state.
    await run(
      session.store,
      InternalSetAppUser({ user: new AppUser({ fname: 'Sofie', lname: 'Jensen', studentId: 3 }) }),
    );
    await run(session.store, FetchAppDocumentationRequestsAction());
    const request = session.store
      .getState()
      .appDocumentationRequests.find((r) => r.sourceUUID === 'Document-1');
    if (!request) throw new Error('the seed has no Document-1 request for Sofie');
    const completer = new Completer<void>();

    await request.appendSignature(await tinyPng(), '', completer);
    // A failed exchange is reported here, before the checks on the signed file can fail with a
    // less telling message.
    await completer.promise;

    expect(request.isSigned).toBe(true);
    expect(request.signedFilePath).toBe(`/files/request-${request.id}-signed.pdf`);
    const signed = await session.platform.files.readFile(request.signedFilePath!);
    expect(new TextDecoder().decode(signed.subarray(0, 5))).toBe('%PDF-');

    await request.uploadSignatureFile();
    // The request leaves the store only when the refetched list arrives, which
    // `uploadSignatureFile` doesn't wait for.
    await vi.waitFor(() =>
      expect(session.store.getState().appDocumentationRequests.map((r) => r.id)).not.toContain(request.id),
    );
  });
});

/** A 1 × 1 PNG. */
async function tinyPng(): Promise<Uint8Array> {
  const base64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  // Copies the bytes into a plain `Uint8Array`, since a `Buffer` is a subclass with behaviour of
  // its own.
  return Uint8Array.from(Buffer.from(base64, 'base64'));
}
