import type { Case } from '@/model/Case';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { Student } from '@/model/Student';
import type { MeetingPeriod } from '@/widgets/common/pickers/MeetingPeriodFields';
import { moveStep, type StepMove } from '@/widgets/common/stepper/stepMoves';
import { initialPeriod, type StepCheck } from '@/widgets/common/stepper/stepperRules';

export const MEETING_STEPS = ['student', 'case', 'grant', 'details'] as const;
export type MeetingStep = (typeof MEETING_STEPS)[number];

/** What each step checks before the stepper moves on (the last step: before the meeting is sent). */
export const MEETING_STEP_CHECKS: Record<MeetingStep, readonly StepCheck[]> = {
  student: ['student'],
  case: ['case', 'caseAllowed'],
  grant: ['grant'],
  // Its title can be tapped straight away, so student and case are asked again.
  details: ['studentHeld', 'case', 'title', 'period', 'grantHours'],
};

export interface MeetingStepperState {
  step: MeetingStep;
  searchText: string;
  /** The suggestion picked in the student search; gone once the text is edited. */
  pickedStudent?: Student;
  selectedStudent?: Student;
  selectedCase?: Case;
  selectedGrant?: GrantActivityItem;
  period: MeetingPeriod;
  title: string;
  /** The meeting is on its way to the backend: the finishing buttons wait. */
  saving: boolean;
}

export type MeetingStepperAction =
  | StepMove<MeetingStep>
  | { type: 'searchTyped'; text: string }
  | { type: 'studentPicked'; student: Student; label: string }
  | { type: 'studentFound'; student: Student }
  | { type: 'caseChosen'; chosen: Case }
  | { type: 'grantChosen'; grant: GrantActivityItem }
  | { type: 'periodChanged'; period: MeetingPeriod }
  | { type: 'titleChanged'; title: string }
  | { type: 'saving'; saving: boolean };

export function initialMeetingStepperState(now: Date = new Date()): MeetingStepperState {
  return { step: 'student', searchText: '', title: '', period: initialPeriod(now), saving: false };
}

export function meetingStepperReducer(
  state: MeetingStepperState,
  action: MeetingStepperAction,
): MeetingStepperState {
  switch (action.type) {
    case 'next':
    case 'back':
    case 'open':
      return { ...state, step: moveStep(MEETING_STEPS, state.step, action) };
    case 'searchTyped':
      return { ...state, searchText: action.text, pickedStudent: undefined };
    case 'studentPicked':
      return { ...state, searchText: action.label, pickedStudent: action.student };
    case 'studentFound': {
      // A case and grant of another student would be booked on the wrong student's case.
      const other = state.selectedStudent !== undefined && state.selectedStudent.id !== action.student.id;
      return other
        ? { ...state, selectedStudent: action.student, selectedCase: undefined, selectedGrant: undefined }
        : { ...state, selectedStudent: action.student };
    }
    case 'caseChosen': {
      // A grant belongs to one case: one of the case chosen before must not be drawn on.
      const grantElsewhere =
        state.selectedGrant !== undefined && state.selectedGrant.caseId !== action.chosen.id;
      return {
        ...state,
        selectedCase: action.chosen,
        selectedGrant: grantElsewhere ? undefined : state.selectedGrant,
      };
    }
    case 'grantChosen':
      return { ...state, selectedGrant: action.grant };
    case 'periodChanged':
      return { ...state, period: action.period };
    case 'titleChanged':
      return { ...state, title: action.title };
    case 'saving':
      return { ...state, saving: action.saving };
  }
}

/** Something was entered that leaving the screen would throw away. */
export function meetingInputUnsent(state: MeetingStepperState): boolean {
  return state.searchText !== '' || state.title !== '' || state.selectedStudent !== undefined;
}
