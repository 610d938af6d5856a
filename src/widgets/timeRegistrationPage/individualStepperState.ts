/*
 * Holds the state of the individual registration stepper and the reducer that changes it. Choices
 * that affect one another, such as student, case and planned meeting, go through
 * individualRegistrationRules, while search, grant, details and the saving flag are set directly.
 * Picking a suggestion and finding a student are separate actions: only the second changes the
 * selected student and may clear what depended on the one before.
 */
import type { Case } from '@/model/Case';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { Student } from '@/model/Student';
import type { SupportActivity } from '@/model/SupportActivity';
import { moveStep, type StepMove } from '@/widgets/common/stepper/stepMoves';
import { initialPeriod, type StepCheck } from '@/widgets/common/stepper/stepperRules';

import {
  caseWasChosen,
  type IndividualRegistrationInput,
  plannedActivityWasDeSelected,
  plannedActivityWasSelected,
  studentWasChosen,
} from './individualRegistrationRules';
import type { RegistrationDetails } from './RegistrationDetailsFields';

/**
 * moveStep takes this order for next and back, so reordering the entries changes the path through
 * the stepper.
 */
export const INDIVIDUAL_STEPS = ['student', 'case', 'planned', 'grant', 'details'] as const;
export type IndividualStep = (typeof INDIVIDUAL_STEPS)[number];

/**
 * The Record type demands an entry for each step, so a step added above does not compile until it
 * has a list here, even an empty one.
 */
export const INDIVIDUAL_STEP_CHECKS: Record<IndividualStep, readonly StepCheck[]> = {
  student: ['student'],
  case: ['case', 'caseAllowed'],
  planned: [],
  grant: ['grant'],
  // Its title can be tapped straight away, so student and case are asked again.
  details: ['studentHeld', 'case', 'title', 'period', 'grantHours'],
};

export interface IndividualStepperState extends IndividualRegistrationInput {
  step: IndividualStep;
  /** The suggestion picked in the student search; gone once the text is edited. */
  pickedStudent?: Student;
  /** The registration is on its way to the backend. */
  saving: boolean;
}

export type IndividualStepperAction =
  | StepMove<IndividualStep>
  | { type: 'searchTyped'; text: string }
  | { type: 'studentPicked'; student: Student; label: string }
  | { type: 'studentFound'; student: Student }
  | { type: 'caseChosen'; chosen: Case }
  | { type: 'plannedSelected'; meeting: SupportActivity; grants: readonly GrantActivityItem[] }
  | { type: 'plannedDeselected' }
  | { type: 'grantChosen'; grant: GrantActivityItem }
  | { type: 'detailsChanged'; details: Partial<RegistrationDetails> }
  | { type: 'saving'; saving: boolean };

/**
 * now is a parameter so that a caller can fix the starting period; left out, it is the moment of
 * the call.
 */
export function initialIndividualStepperState(now: Date = new Date()): IndividualStepperState {
  return { step: 'student', searchText: '', title: '', notes: '', ...initialPeriod(now), saving: false };
}

export function individualStepperReducer(
  state: IndividualStepperState,
  action: IndividualStepperAction,
): IndividualStepperState {
  switch (action.type) {
    case 'next':
    case 'back':
    case 'open':
      return { ...state, step: moveStep(INDIVIDUAL_STEPS, state.step, action) };
    case 'searchTyped':
      // Any typing drops the pick, as the text may no longer describe that student.
      return { ...state, searchText: action.text, pickedStudent: undefined };
    case 'studentPicked':
      // Text and pick are set together; a separate searchTyped for the label would clear the pick
      // again.
      return { ...state, searchText: action.label, pickedStudent: action.student };
    case 'studentFound':
      // studentWasChosen is typed to return the registration input alone, so its result is spread
      // over the state to keep step and saving in the type.
      return { ...state, ...studentWasChosen(state, action.student) };
    case 'caseChosen':
      return { ...state, ...caseWasChosen(state, action.chosen) };
    case 'plannedSelected':
      // This rule is generic and returns the type it was given, so no extra spread is needed.
      return plannedActivityWasSelected(state, action.meeting, action.grants);
    case 'plannedDeselected':
      return plannedActivityWasDeSelected(state);
    case 'grantChosen':
      return { ...state, selectedGrant: action.grant };
    case 'detailsChanged':
      return { ...state, ...action.details };
    case 'saving':
      return { ...state, saving: action.saving };
  }
}

/** Something was entered that leaving the screen would throw away. */
export function individualInputUnsent(state: IndividualStepperState): boolean {
  // The period is not looked at, since a fresh state already has one.
  return (
    state.searchText !== '' || state.title !== '' || state.notes !== '' || state.selectedStudent !== undefined
  );
}
