/*
 * Checks what a reload of documentation requests does to records that carry files made on the
 * device. Each test starts from two requests, the second with a downloaded and a signed file, and
 * reduces a reload in which one, both or neither differ. Reference checks show which records were
 * kept, and field checks show what was carried over.
 */
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import {
  InternalAddAllAppDocumentationRequestsAction,
  UpdateRequestedFilePathAction,
  UpdateSignatureFilePathAction,
} from '@/store/actions/AppDocumentationRequestActions';

import { AppDocumentationRequestReducer } from './AppDocumentationRequestReducer';

/**
 * Taken from the constructor, so the test data follows its parameter type.
 */
type Fields = ConstructorParameters<typeof AppDocumentationRequest>[0];

const OPEN: Fields = { state: 'OPEN', descriptorName: 'Samtykke', signatureCollectorId: 7 };
/**
 * Builds new records on each call: the OPEN fields first, then the changes for that id. With a
 * change for 2, record 1 has nothing to spread and stays as OPEN; an explicit undefined in a
 * change removes the OPEN value.
 */
const reload = (changes: Record<number, Fields>) =>
  InternalAddAllAppDocumentationRequestsAction({
    items: [1, 2].map((id) => new AppDocumentationRequest({ id, ...OPEN, ...changes[id] })),
  });

/** Two requests, the second downloaded and signed on the device but not yet sent. */
function signedOnDevice(): readonly AppDocumentationRequest[] {
  let state = AppDocumentationRequestReducer([], reload({}));
  state = AppDocumentationRequestReducer(
    state,
    UpdateRequestedFilePathAction({ requestId: 2, path: '/files/request-2.pdf' }),
  );
  return AppDocumentationRequestReducer(
    state,
    UpdateSignatureFilePathAction({ requestId: 2, path: '/files/request-2-signed.pdf' }),
  );
}

describe('AppDocumentationRequestReducer on a reload', () => {
  it('keeps the list and its records when the backend brings them unchanged', () => {
    const before = signedOnDevice();
    // The reload holds new objects without files. The device state is copied onto them before the
    // comparison; otherwise record 2 would differ and the list would be replaced.
    expect(AppDocumentationRequestReducer(before, reload({}))).toBe(before);
  });

  it.each([
    { case: 'now signed on the backend', change: { state: 'SIGNED' } },
    { case: 'renamed', change: { descriptorName: 'Samtykke (ny udgave)' } },
    { case: 'with a field it lacked', change: { caseInfo: 'Sag 1008' } },
    { case: 'without a field it had', change: { signatureCollectorId: undefined } },
  ])('replaces a record $case and keeps its device-side files', ({ change }) => {
    const before = signedOnDevice();
    const after = AppDocumentationRequestReducer(before, reload({ 2: change }));
    expect(after).not.toBe(before);
    // Record 1 did not change, so its reference survives although the list is new.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toMatchObject({
      ...change,
      requestedFilePath: '/files/request-2.pdf',
      signedFilePath: '/files/request-2-signed.pdf',
      isSigned: true,
    });
  });

  it('gives a record changed on the backend no device-side files it did not have', () => {
    const before = signedOnDevice();
    const after = AppDocumentationRequestReducer(before, reload({ 1: { state: 'SIGNED' } }));
    expect(after[0]).not.toBe(before[0]);
    // The backend state alone does not make a record signed: isSigned stays false because record 1
    // has no signed file from the device.
    expect(after[0]).toMatchObject({ state: 'SIGNED', isSigned: false });
    expect(after[0].requestedFilePath).toBeUndefined();
    expect(after[1]).toBe(before[1]);
  });
});
