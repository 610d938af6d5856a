/**
 * Moving between a stepper's named steps. A stepper lists its steps once, in order, as a tuple of
 * names; the union of the names is its step type:
 *
 *   export const MEETING_STEPS = ['student', 'case', 'grant', 'details'] as const;
 *   export type MeetingStep = (typeof MEETING_STEPS)[number];
 *
 * Its reducer answers `next`, `back` and `open` with these helpers, and the stepper shell draws
 * the steps in that order.
 */
export type StepOrder<S extends string> = readonly [S, ...S[]];

/** The moves every stepper knows: its buttons' "NÆSTE" and "TILBAGE", and a tap on a title. */
export type StepMove<S extends string> = { type: 'next' } | { type: 'back' } | { type: 'open'; step: S };

/** The step after `step`; the last one stays. */
export function nextStep<S extends string>(order: StepOrder<S>, step: S): S {
  const index = order.indexOf(step);
  return order[Math.min(order.length - 1, index + 1)];
}

/** The step before `step`; the first one stays. */
export function previousStep<S extends string>(order: StepOrder<S>, step: S): S {
  const index = order.indexOf(step);
  return order[Math.max(0, index - 1)];
}

/** Where a move leads from `step`. */
export function moveStep<S extends string>(order: StepOrder<S>, step: S, move: StepMove<S>): S {
  switch (move.type) {
    case 'next':
      return nextStep(order, step);
    case 'back':
      return previousStep(order, step);
    case 'open':
      return move.step;
  }
}

/** True when `step` is the last of `order` (its buttons finish the stepper). */
export function isLastStep<S extends string>(order: StepOrder<S>, step: S): boolean {
  return order[order.length - 1] === step;
}
