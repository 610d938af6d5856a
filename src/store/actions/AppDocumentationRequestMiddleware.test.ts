// @vitest-environment node
// First: the store and its chain must load before a single middleware module (they import each other).
import { freshSession, run, type TestSession } from '@/store/testing/testSession';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { resetDocumentationFileOperations } from '@/model/AppDocumentationRequest';
import {
  type FakeDocumentationFileOperations,
  installFakeDocumentationFileOperations,
} from '@/model/testing/FakeDocumentationFileOperations';
import {
  InternalAddAllAppDocumentationRequestsAction,
  UploadSignedDocument,
} from '@/store/actions/AppDocumentationRequestActions';

// The signed-file upload itself belongs to the documentation file transfer; here a double stands in.
let files: FakeDocumentationFileOperations;
let session: TestSession;
/**
 * Built from an id alone: `requests[0]` is 57 and `requests[1]` is 58, which lets each test name
 * the expected upload by index.
 */
const requests = [57, 58].map((id) => AppDocumentationRequest.fromJson({ id }));

beforeEach(async () => {
  files = installFakeDocumentationFileOperations();
  session = freshSession(1);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await run(session.store, InternalAddAllAppDocumentationRequestsAction({ items: requests }));
  // Loading the requests is itself a recorded action, so the record is emptied in place; otherwise
  // its name would stand before the ones the tests expect.
  session.reached.length = 0;
});
afterEach(() => {
  // The double was installed for the whole module, not for one store, so a fresh session alone
  // would not remove it.
  resetDocumentationFileOperations();
  vi.restoreAllMocks();
});

describe('UploadSignedDocument', () => {
  it('uploads the signed file of that request, then passes on', async () => {
    await run(session.store, UploadSignedDocument({ requestId: 58 }));

    expect(files.uploadCalls).toEqual([requests[1]]);
    expect(session.reached).toEqual(['UploadSignedDocument']);
  });

  // Only 57 and 58 are loaded, so 99 finds no request: nothing is uploaded and the action is not
  // passed on either.
  it('does nothing for an id that is not among the loaded requests', async () => {
    await run(session.store, UploadSignedDocument({ requestId: 99 }));

    expect(files.uploadCalls).toEqual([]);
    expect(session.reached).toEqual([]);
  });

  it('ends the step when the upload fails', async () => {
    files.failure = new Error('upload failed');

    // The upload's error stays inside the step: the dispatch still resolves, and the only trace
    // here is that the action never gets past the middleware.
    await expect(run(session.store, UploadSignedDocument({ requestId: 57 }))).resolves.toBeUndefined();

    expect(files.uploadCalls).toEqual([requests[0]]);
    expect(session.reached).toEqual([]);
  });
});
