import { nextStep, previousStep, type StepOrder } from '@/widgets/common/stepper/stepMoves';

/**
 * The sign-off's steps by name. A request with a form to fill in (and not for a guardian) has
 * the fill-in step; others go straight from the review to signing.
 */
const SIGN_OFF_STEPS = ['introduction', 'review', 'fillIn', 'sign', 'send'] as const;
export type SignOffStep = (typeof SIGN_OFF_STEPS)[number];
type SignOffOrder = StepOrder<SignOffStep>;

const WITHOUT_FORM: SignOffOrder = ['introduction', 'review', 'sign', 'send'];

function signOffOrder(fillsIn: boolean): SignOffOrder {
  return fillsIn ? SIGN_OFF_STEPS : WITHOUT_FORM;
}

export interface SignOffSteps {
  order: SignOffOrder;
  step: SignOffStep;
  /** Steps whose part is done: read, viewed, filled in. Signing is done when the store says so. */
  done: readonly SignOffStep[];
}

export function initialSignOffSteps(fillsIn: boolean): SignOffSteps {
  return { order: signOffOrder(fillsIn), step: 'introduction', done: [] };
}

export type SignOffMove =
  /** "Næste" (on the introduction, and on the form once it is filled in). */
  | { type: 'next' }
  | { type: 'back' }
  /** The document was shown in the viewer. */
  | { type: 'reviewed' }
  /** "Underskriv": the signature page opened over the sign-off. */
  | { type: 'signing' }
  /** A tap on a step's title. */
  | { type: 'open'; step: SignOffStep };

const withDone = (done: readonly SignOffStep[], step: SignOffStep) =>
  done.includes(step) ? done : [...done, step];

export function moveSignOffSteps(state: SignOffSteps, move: SignOffMove): SignOffSteps {
  const { order, step, done } = state;
  switch (move.type) {
    case 'next':
    case 'reviewed':
      return { order, step: nextStep(order, step), done: withDone(done, step) };
    case 'signing':
      return { order, step: nextStep(order, step), done };
    case 'back':
      return { order, step: previousStep(order, step), done };
    case 'open':
      return order.includes(move.step) ? { order, step: move.step, done } : state;
  }
}

/** Whether a step shows as done: its own part, or, for signing, a signature on the request. */
export function isSignOffStepDone(state: SignOffSteps, step: SignOffStep, isSigned: boolean): boolean {
  return step === 'sign' ? isSigned : state.done.includes(step);
}
