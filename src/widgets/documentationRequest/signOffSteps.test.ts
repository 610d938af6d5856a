/*
 * Plays moves through the sign-off's state function and checks the step reached and the steps
 * marked done. Each state starts from initialSignOffSteps, so the order with or without the form
 * is fixed before the first move. The done marks are read through isSignOffStepDone, which takes
 * the signature as a separate argument.
 */
import {
  initialSignOffSteps,
  isSignOffStepDone,
  moveSignOffSteps,
  type SignOffMove,
  type SignOffSteps,
} from './signOffSteps';

/**
 * Applies the moves from left to right, each to the state the one before it gave.
 */
const run = (state: SignOffSteps, ...moves: SignOffMove[]) => moves.reduce(moveSignOffSteps, state);

describe('the sign-off steps', () => {
  it.each([
    { case: 'a form', fillsIn: true, afterReview: 'fillIn' },
    { case: 'no form', fillsIn: false, afterReview: 'sign' },
  ] as const)('leads from the review to $afterReview with $case', ({ fillsIn, afterReview }) => {
    const state = run(initialSignOffSteps(fillsIn), { type: 'next' }, { type: 'reviewed' });
    expect(state.step).toBe(afterReview);
  });

  it('stays within the first and the last step', () => {
    expect(run(initialSignOffSteps(false), { type: 'back' }).step).toBe('introduction');
    // Opening a step jumps straight to it, so the last step is reached without walking there.
    const last = run(initialSignOffSteps(false), { type: 'open', step: 'send' }, { type: 'next' });
    expect(last.step).toBe('send');
  });

  it('opens no step that the request does not have', () => {
    const state = initialSignOffSteps(false);
    // The very same object must come back, not an equal copy: a refused move leaves the state
    // untouched.
    expect(moveSignOffSteps(state, { type: 'open', step: 'fillIn' })).toBe(state);
  });

  it('marks a step done only when its part is done, and signing only when the request is signed', () => {
    // Jumping to signing marks none of the skipped steps, and the signing move goes on to sending
    // without marking 'sign'.
    const opened = run(initialSignOffSteps(true), { type: 'open', step: 'sign' }, { type: 'signing' });
    expect(opened.step).toBe('send');
    expect(opened.order.map((step) => isSignOffStepDone(opened, step, false))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);

    // The first three moves mark introduction, review and fillIn as they leave them. Signing goes
    // on to 'send', and going back returns to 'sign' without removing a mark.
    const walked = run(
      initialSignOffSteps(true),
      { type: 'next' },
      { type: 'reviewed' },
      { type: 'next' },
      { type: 'signing' },
      { type: 'back' },
    );
    expect(walked.step).toBe('sign');
    // The fourth true comes from the isSigned argument, as 'sign' is not in the done list; 'send'
    // stays false because no move left it with 'next'.
    expect(walked.order.map((step) => isSignOffStepDone(walked, step, true))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});
