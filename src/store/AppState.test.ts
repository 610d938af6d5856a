/*
 * Runs the three documentation request filters over one list of six requests, checking which ids
 * each yields and that a memoised result is reused.
 */
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import {
  type AppState,
  getMyGuardianSignatureDocuments,
  getMyNoSignatureDocuments,
  getMySignatureDocuments,
  initialState,
} from '@/store/AppState';

const request = (id: number, signatureCollectorId?: number, signatureType?: string) =>
  new AppDocumentationRequest({ id, signatureCollectorId, signatureType });

/**
 * The collector id decides before the type: request 5 is `GUARDIAN` but has no collector, so it
 * needs no signature, while 4 has a collector and no type and counts as the student's.
 */
const state: AppState = {
  ...initialState,
  appDocumentationRequests: [
    request(1),
    request(2, 7, 'STUDENT'),
    request(3, 7, 'GUARDIAN'),
    request(4, 8),
    request(5, undefined, 'GUARDIAN'),
    request(6, 9, 'GUARDIAN'),
  ],
};

describe('documentation request filters', () => {
  it.each([
    { filter: getMyNoSignatureDocuments, expected: [1, 5] },
    { filter: getMySignatureDocuments, expected: [2, 4] },
    { filter: getMyGuardianSignatureDocuments, expected: [3, 6] },
  ])('$filter.name yields its requests in list order', ({ filter, expected }) => {
    expect(filter(state).map((r) => r.id)).toEqual(expected);
  });

  it('yields the same list until the requests change, so screens do not rebuild for nothing', () => {
    // The spread makes a new state around the same request array, and that array is the selector's
    // only input.
    expect(getMySignatureDocuments({ ...state, loggedIn: true })).toBe(getMySignatureDocuments(state));
    expect(getMySignatureDocuments({ ...state, appDocumentationRequests: [request(2, 7)] })).toHaveLength(1);
  });
});
