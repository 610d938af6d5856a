/*
 * Checks the documentation request record together with the helpers for its folders, file names
 * and upload body. Cases build a record through `request` and read its state directly. The
 * delegation cases first fill the module-wide slot that the records call through, either with a
 * fake or with null, and signing is then observed through a `Completer`, because the promise of
 * `appendSignature` resolves on failure too.
 */
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { AppDocumentationRequestFile } from '@/model/AppDocumentationRequestFile';
import { bytesToJsonArray, jsonObjectText } from '@/model/DocumentBytesJson';
import { downloadFolderOf, fileNameOf, scanFilePathOf } from '@/model/DocumentFolders';
import {
  resetDocumentationFileOperations,
  setDocumentationFileOperations,
} from '@/model/AppDocumentationRequest';
import { installFakeDocumentationFileOperations } from '@/model/testing/FakeDocumentationFileOperations';
import { Completer } from '@/store/Completer';

const signature = new Uint8Array([137, 80, 78, 71]);
/**
 * `fields` is spread last, so a case can override the defaults as well as add keys. `created` has
 * no default, which leaves the date texts empty unless a case supplies it.
 */
const request = (fields: Record<string, unknown> = {}) =>
  AppDocumentationRequest.fromJson({ id: 57, signatureType: 'STUDENT', signOffEntries: null, ...fields });

// The installed operations are module state that outlives a case. Without this reset, a fake with
// its `failure` set would still be answering in the next case.
afterEach(resetDocumentationFileOperations);

describe('file names and folders', () => {
  it('names the files after the request id', () => {
    expect(request().getRequestedFileName()).toBe('request-57.pdf');
    expect(request().getSignedFileName()).toBe('request-57-signed.pdf');
  });

  // Both folders replace the last segment of the storage folder instead of going below it:
  // "/Library/Application Support" gives "/Library/files/" and "/Library/scans/". For "/files" the
  // parent is the root, so the scan path starts with "/scans".
  it.each([
    ['/files', '/files/', '/scans/57-scan.pdf'],
    [
      '/storage/emulated/0/Android/data/dk.sps/files',
      '/storage/emulated/0/Android/data/dk.sps/files/',
      '/storage/emulated/0/Android/data/dk.sps/scans/57-scan.pdf',
    ],
    ['/Library/Application Support', '/Library/files/', '/Library/scans/57-scan.pdf'],
  ])('storage folder %s downloads into %s and scans into %s', (storage, download, scan) => {
    expect(downloadFolderOf(storage)).toBe(download);
    expect(scanFilePathOf(storage, 57)).toBe(scan);
  });

  it('shares a file under the last segment of its path', () => {
    expect(fileNameOf('/data/files/request-12-signed.pdf')).toBe('request-12-signed.pdf');
  });
});

describe('date and time texts of created', () => {
  // The rows sit around the two length limits, 10 characters for a date and 16 for a time.
  // "2023-04-05T09:07" has exactly 16 and gives both; "2023-04-05T09" has 13 and gives only the
  // dates; "2023-04" has 7 and gives neither.
  it.each([
    ['2023-04-05T09:07:00', '05/04', '05/04/23', '09:07'],
    ['2023-04-05T09:07', '05/04', '05/04/23', '09:07'],
    ['2023-04-05T09', '05/04', '05/04/23', ''],
    ['2023-04', '', '', ''],
    [undefined, '', '', ''],
  ])('%s gives %s, %s and %s', (created, date, dateYear, time) => {
    const r = request({ created });
    expect([r.getRequestDate(), r.getRequestDateYear(), r.getRequestTime()]).toEqual([date, dateYear, time]);
  });
});

describe('the signed state', () => {
  it('becomes signed when a path is recorded and stays signed', () => {
    const r = request();
    r.updateSignatureFilePath(undefined);
    expect(r.isSigned).toBe(false);
    r.updateSignatureFilePath('/files/request-57-signed.pdf');
    // This clears the stored path but not the flag: `updateSignatureFilePath` only ever sets
    // `isSigned` to true, and lowering it is left to `discardSignature`.
    r.updateSignatureFilePath(undefined);
    expect(r.isSigned).toBe(true);
  });

  it('carries a signature that is not yet sent over to the reloaded record, until it is discarded', () => {
    const earlier = request();
    earlier.requestedFilePath = '/files/request-57.pdf';
    earlier.updateSignatureFilePath('/files/request-57-signed.pdf');
    const reloaded = request();
    // The requested path is taken over because the reloaded record has none. The signed path goes
    // through `updateSignatureFilePath`, which raises the flag along with it.
    reloaded.keepDeviceStateOf(earlier);
    expect([reloaded.isSigned, reloaded.signedFilePath, reloaded.requestedFilePath]).toEqual([
      true,
      '/files/request-57-signed.pdf',
      '/files/request-57.pdf',
    ]);
    reloaded.discardSignature();
    expect([reloaded.isSigned, reloaded.signedFilePath]).toEqual([false, undefined]);
  });
});

describe('delegation to the installed file operations', () => {
  it('hands the signature, guardian and completer to the installed operations', async () => {
    const fake = installFakeDocumentationFileOperations();
    const r = request();
    const completer = new Completer<void>();
    await r.appendSignature(signature, 'Hanne Ørsted', completer);
    // Waits for the signal itself, since a resolved `appendSignature` does not prove that the
    // completer was completed.
    await completer.promise;
    expect(fake.appendCalls).toEqual([{ request: r, signature, guardianName: 'Hanne Ørsted' }]);
    // The record's own `appendSignature` never touches the flag, so the installed operations have
    // to record the signed path for this to hold.
    expect(r.isSigned).toBe(true);
  });

  it('never rejects appendSignature: a failing exchange fails the completer', async () => {
    const fake = installFakeDocumentationFileOperations();
    fake.failure = new Error('disk full');
    const completer = new Completer<void>();
    await expect(request().appendSignature(signature, '', completer)).resolves.toBeUndefined();
    await expect(completer.promise).rejects.toThrow('disk full');
  });

  it('fails the completer when nothing is installed', async () => {
    // The lookup of the operations throws inside the `try` of `appendSignature`, so a missing
    // installation reaches the completer the same way as a failed exchange.
    setDocumentationFileOperations(null);
    const completer = new Completer<void>();
    await request().appendSignature(signature, '', completer);
    await expect(completer.promise).rejects.toThrow('No documentation file operations installed');
  });
});

describe('bytes in JSON bodies', () => {
  it('writes the upload body with the bytes as numbers in file order', () => {
    const file = new AppDocumentationRequestFile({
      documentationRequestId: 57,
      originalFileName: 'request-57-signed.pdf',
      content: new Uint8Array([37, 80, 68]),
    });
    expect(JSON.parse(file.toJsonText())).toEqual({
      documentationRequestId: 57,
      originalFileName: 'request-57-signed.pdf',
      content: [37, 80, 68],
    });
  });

  it('writes long byte runs across pieces exactly as JSON.stringify would', () => {
    // As 7 and 256 share no factor, the values run through all 256 bytes before repeating, which
    // mixes numbers of one, two and three digits; index 37 gives 259 % 256 = 3.
    const bytes = Uint8Array.from({ length: 40_000 }, (_, index) => (index * 7) % 256);
    // Compares the raw text, not parsed values, so a comma lost or doubled where two pieces meet
    // shows up.
    expect(bytesToJsonArray(bytes)).toBe(JSON.stringify(Array.from(bytes)));
    expect(bytesToJsonArray(new Uint8Array())).toBe('[]');
  });

  it('writes every key, absent values as null', () => {
    // Plain `JSON.stringify` would drop the undefined key and write the bytes as an object keyed
    // by index, so both need handling of their own.
    expect(JSON.parse(jsonObjectText({ a: undefined, b: 'x', c: new Uint8Array([0, 255]) }))).toEqual({
      a: null,
      b: 'x',
      c: [0, 255],
    });
  });
});
