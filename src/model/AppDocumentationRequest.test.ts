import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import {
  DOCUMENT_FUNCTIONS_NOT_READY,
  resetDocumentationFileOperations,
  setDocumentationFileOperations,
} from '@/model/DocumentationFileOperations';
import { installFakeDocumentationFileOperations } from '@/model/FakeDocumentationFileOperations';
import { Completer } from '@/store/Completer';

const signature = new Uint8Array([137, 80, 78, 71]);
const request = () =>
  AppDocumentationRequest.fromJson({ id: 57, signatureType: 'STUDENT', signOffEntries: null });

afterEach(resetDocumentationFileOperations);

describe('file names and the signed state', () => {
  it('names the files after the request id', () => {
    expect(request().getRequestedFileName()).toBe('request-57.pdf');
    expect(request().getSignedFileName()).toBe('request-57-signed.pdf');
  });

  it('becomes signed when a path is recorded and stays signed', () => {
    const r = request();
    expect(r.isSigned).toBe(false);
    r.updateSignatureFilePath(undefined);
    expect(r.isSigned).toBe(false);
    r.updateSignatureFilePath('files/request-57-signed.pdf');
    expect(r.getSignedFilePath()).toBe('files/request-57-signed.pdf');
    r.updateSignatureFilePath(undefined);
    expect(r.isSigned).toBe(true);
  });
});

describe('file operations before the transfer is built', () => {
  it('fails the signature completer with a plain Danish message', async () => {
    const completer = new Completer<void>();
    await request().appendSignature(signature, '', completer);
    await expect(completer.promise).rejects.toThrow(DOCUMENT_FUNCTIONS_NOT_READY);
  });

  it('rejects the signed-file upload', async () => {
    await expect(request().uploadSignatureFile()).rejects.toThrow(DOCUMENT_FUNCTIONS_NOT_READY);
  });
});

describe('delegation to the installed file operations', () => {
  it('hands the signature, guardian and completer to the installed operations', async () => {
    const fake = installFakeDocumentationFileOperations();
    const r = request();
    const completer = new Completer<void>();
    await r.appendSignature(signature, 'Hanne Ørsted', completer);
    await completer.promise;
    expect(fake.appendCalls).toEqual([{ request: r, signature, guardianName: 'Hanne Ørsted' }]);
    expect(r.isSigned).toBe(true);
  });

  it('passes an upload failure on to the caller', async () => {
    const fake = installFakeDocumentationFileOperations();
    fake.failure = new Error('offline');
    await expect(request().uploadSignatureFile()).rejects.toThrow('offline');
    expect(fake.uploadCalls).toHaveLength(1);
  });

  it('never rejects appendSignature: a throwing implementation fails the completer', async () => {
    setDocumentationFileOperations({
      appendSignature: () => Promise.reject(new Error('disk full')),
      uploadSignatureFile: () => Promise.resolve(),
    });
    const completer = new Completer<void>();
    await expect(request().appendSignature(signature, '', completer)).resolves.toBeUndefined();
    await expect(completer.promise).rejects.toThrow('disk full');
  });
});
