/*
 * Holds the state of the group registration stepper and the pure reducer that changes it. An
 * action either moves the open step through moveStep, has a rule from groupRegistrationRules work
 * out the new input, or overwrites a field directly. The result is spread over the old state, so
 * fields a rule does not return stay as they were. GROUP_STEPS gives both the order of the steps
 * and the type that the checks and the state are keyed by.
 */
import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import type { AppUser } from '@/model/AppUser';
import type { Student } from '@/model/Student';
import { moveStep, type StepMove } from '@/widgets/common/stepper/stepMoves';
import { initialPeriod, type StepCheck } from '@/widgets/common/stepper/stepperRules';

import {
  addStudentToSelectionList,
  addSupportersToSelectionList,
  adHocModeWasSelected,
  groupActivityWasSelected,
  type GroupRegistrationInput,
  type GroupRegistrationLookups,
  removeStudentFromSelectionList,
  removeSupporterFromSelectionList,
} from './groupRegistrationRules';
import type { RegistrationDetails } from './RegistrationDetailsFields';

/**
 * The array order is the order moveStep works with. Without "as const" the step type below would
 * widen to string.
 */
export const GROUP_STEPS = ['activity', 'team', 'students', 'supporters', 'details'] as const;
export type GroupStep = (typeof GROUP_STEPS)[number];

/** Team, students and supporters have no checks: a registration without them can be built. */
export const GROUP_STEP_CHECKS: Record<GroupStep, readonly StepCheck[]> = {
  activity: ['activityOrAdHoc'],
  team: [],
  students: [],
  supporters: [],
  details: ['title', 'period'],
};

/**
 * The registration input lies flat beside the stepper's own fields, so the state can be passed
 * straight to the registration rules.
 */
export interface GroupStepperState extends GroupRegistrationInput {
  step: GroupStep;
  /** An activity is being created from the chosen team. */
  creatingFromTeam: boolean;
  /** The draft is on its way to the backend. */
  submitting: boolean;
}

export type GroupStepperAction =
  | StepMove<GroupStep>
  /** "Brug aktvitet": a planned activity is what the registration is based on. */
  | { type: 'useActivity' }
  | { type: 'adHoc' }
  | {
      type: 'groupActivitySelected';
      activity: AppGroupSupportActivity | undefined;
      /**
       * The loaded lists travel with the action because the reducer reads nothing but its two
       * arguments.
       */
      lookups: GroupRegistrationLookups;
    }
  | { type: 'teamSelected'; team: AppGroupSupportActivityTeamDTO | undefined }
  | { type: 'creatingFromTeam'; creating: boolean }
  | { type: 'studentAdded'; student: Student }
  | { type: 'studentRemoved'; id: number | undefined }
  | { type: 'supporterAdded'; supporter: AppUser }
  | { type: 'supporterRemoved'; userId: number | undefined }
  | { type: 'detailsChanged'; details: Partial<RegistrationDetails> }
  | { type: 'submitting'; submitting: boolean };

export function initialGroupStepperState(now: Date = new Date()): GroupStepperState {
  return {
    step: 'activity',
    isAdHoc: false,
    ...initialPeriod(now),
    title: '',
    notes: '',
    selectedStudents: [],
    selectedSupporters: [],
    creatingFromTeam: false,
    submitting: false,
  };
}

export function groupStepperReducer(state: GroupStepperState, action: GroupStepperAction): GroupStepperState {
  // There is no default branch: under strict null checks, a new action type without a case is a
  // compile error, since the function could then end without returning a state.
  switch (action.type) {
    case 'next':
    case 'back':
    case 'open':
      return { ...state, step: moveStep(GROUP_STEPS, state.step, action) };
    case 'useActivity':
      // Only the flag changes here; people, title and notes chosen so far stay.
      return { ...state, isAdHoc: false };
    case 'adHoc':
      // Leaving a planned activity touches several fields at once, so the rule decides which are
      // rewritten.
      return { ...state, ...adHocModeWasSelected(state) };
    case 'groupActivitySelected':
      return { ...state, ...groupActivityWasSelected(state, action.activity, action.lookups) };
    case 'teamSelected':
      return { ...state, selectedTeam: action.team };
    case 'creatingFromTeam':
      return { ...state, creatingFromTeam: action.creating };
    case 'studentAdded':
      return {
        ...state,
        selectedStudents: addStudentToSelectionList(state.selectedStudents, action.student),
      };
    case 'studentRemoved':
      return {
        ...state,
        selectedStudents: removeStudentFromSelectionList(state.selectedStudents, action.id),
      };
    case 'supporterAdded':
      return {
        ...state,
        selectedSupporters: addSupportersToSelectionList(state.selectedSupporters, action.supporter),
      };
    case 'supporterRemoved':
      return {
        ...state,
        selectedSupporters: removeSupporterFromSelectionList(state.selectedSupporters, action.userId),
      };
    case 'detailsChanged':
      // Just the keys present in details are overwritten: { notes: 'x' } leaves the title and
      // period alone.
      return { ...state, ...action.details };
    case 'submitting':
      return { ...state, submitting: action.submitting };
  }
}

/** Something was chosen or entered that leaving the screen would throw away. */
export function groupInputUnsent(state: GroupStepperState): boolean {
  // The open step does not count as input, and neither does the period, because a fresh state
  // already has one from initialPeriod.
  return (
    state.selectedGroupActivity !== undefined ||
    state.isAdHoc ||
    state.title !== '' ||
    state.notes !== '' ||
    state.selectedStudents.length > 0 ||
    state.selectedSupporters.length > 0
  );
}
