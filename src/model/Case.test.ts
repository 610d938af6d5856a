/*
 * Runs both case filters over the same states, so each row shows where they differ.
 */
import { Case } from '@/model/Case';

describe('case filters', () => {
  // Only "APPLIED" separates the filters. Matching is case-sensitive, so "granted" passes neither,
  // nor does an absent state.
  it.each([
    ['APPLIED', false, true],
    ['GRANTED', true, true],
    ['SUPPORT', true, true],
    ['SUPPORTCLOSURE', true, true],
    ['CLOSURE', true, true],
    ['CLOSED', false, false],
    ['REJECTED', false, false],
    ['granted', false, false],
    [undefined, false, false],
  ])('a case in %s: granted-and-active %s, applied-and-active %s', (state, granted, applied) => {
    const sprCase = new Case({ id: 1, state });
    expect(sprCase.isGrantedAndActive()).toBe(granted);
    expect(sprCase.isAppliedAndActive()).toBe(applied);
  });
});
