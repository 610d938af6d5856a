/*
 * Holds the whole input of the four steps in one reducer, and draws each step from that state.
 * Every Next or final press goes through continuePress, which runs the current step's checks,
 * shows their messages, and then either moves on or calls create. create sends the meeting through
 * the store and waits for the backend's answer before it closes the page. Opening a step by its
 * title skips the checks, so the last step's checks must also cover the earlier choices.
 */
import Typography from '@mui/material/Typography';
import { useCallback, useReducer } from 'react';

import { SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchStudentsAction } from '@/store/actions/StudentActions';
import { CreateSupportActivityAction } from '@/store/actions/SupportActivityActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { useScreenLoads, useSnackBar, useUnsentInputGuard } from '@/widgets/common';
import { SupportActivityCaseDropDownComponent } from '@/widgets/common/pickers/CaseDropDown';
import { SelectGrantActivityItemComponent } from '@/widgets/common/pickers/GrantPickers';
import { MeetingPeriodFields } from '@/widgets/common/pickers/MeetingPeriodFields';
import { useStudentLabeller } from '@/widgets/common/pickers/studentLabels';
import { CaseStep } from '@/widgets/common/stepper/CaseStep';
import { LabelledTextField } from '@/widgets/common/stepper/LabelledTextField';
import { RegistrationStep } from '@/widgets/common/stepper/RegistrationStep';
import { StepperShell } from '@/widgets/common/stepper/StepperShell';
import { StudentStep } from '@/widgets/common/stepper/StudentStep';
import { isLastStep } from '@/widgets/common/stepper/stepMoves';
import { appliedCaseNeedsNoGrant, continueChecks } from '@/widgets/common/stepper/stepperRules';
import { CreateMeetingTexts as M, StepperTexts as S } from '@/widgets/common/stepper/stepperTexts';

import {
  initialMeetingStepperState,
  MEETING_STEP_CHECKS,
  MEETING_STEPS,
  type MeetingStep,
  meetingInputUnsent,
  meetingStepperReducer,
} from './meetingStepperState';

/**
 * Defined outside the component, so every render passes the same function to useScreenLoads.
 */
const firstLoads = () => [FetchActiveCasesAction(), FetchStudentsAction(), FetchGlobalVariablesAction()];

/**
 * Books or plans a meeting in four steps: student, case, grant, and date, times and heading.
 * It closes only when the backend has stored the meeting; a refusal keeps everything entered.
 */
export function CreateSupportActivityStepper() {
  // Used by the press handlers to read students and the user as they are at that moment, without
  // redrawing the stepper whenever they change.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const globalVariables = useAppSelector((state) => state.globalVariables);
  const labelOf = useStudentLabeller();
  const [state, change] = useReducer(meetingStepperReducer, undefined, () => initialMeetingStepperState());
  const { selectedStudent, selectedCase, selectedGrant } = state;
  useScreenLoads(firstLoads);
  // Worked out again on each render, so the guard follows what is entered now.
  useUnsentInputGuard(meetingInputUnsent(state));

  async function create(isBooking: boolean): Promise<void> {
    // Narrows the types for the builders below; without a case and a student nothing is sent.
    if (!selectedCase || !selectedStudent) return;
    // Both builders take the same arguments and differ in the state they give: booking asks the
    // student to confirm, while creating plans the meeting at once.
    const build = isBooking
      ? SupportActivity.createBookedActivityFromInput
      : SupportActivity.createPlannedActivityFromInput;
    const { date, startTime, endTime } = state.period;
    // No field edits the location; it is sent empty.
    const location = '';
    const activity = build(
      selectedCase,
      selectedGrant,
      selectedStudent,
      date,
      startTime,
      endTime,
      state.title,
      location,
      store.getState().appUser,
    );
    // Carries the outcome of the dispatched action back here: the promise resolves with the stored
    // meeting or rejects, and that decides whether the page closes.
    const completer = new Completer<SupportActivity>();
    // Set before the dispatch, so both final buttons are busy while the request runs and a second
    // press creates nothing.
    change({ type: 'saving', saving: true });
    try {
      void dispatch(CreateSupportActivityAction({ activity, completer }));
      const stored = await completer.promise;
      // An overlap is not an error to the completer: it resolves normally with id -1. The page
      // then stays open so that the period can be changed.
      if (stored.id === -1) {
        snackBar(M.overlap, undefined, M.overlapAction);
      } else {
        snackBar(isBooking ? M.booked : M.planned);
        navigator.pop();
      }
    } catch (error) {
      // A CompleterFailure with a null status means that no answer came. Any other error, also one
      // that is no CompleterFailure, is shown as a refusal.
      snackBar(error instanceof CompleterFailure && error.status === null ? M.noAnswer : M.refused);
    } finally {
      // Runs after success, overlap and failure alike; without it the buttons would stay busy
      // after a failed attempt.
      change({ type: 'saving', saving: false });
    }
  }

  // The flag matters only on the last step, where it tells booking from planning; Next leaves it
  // false.
  function continuePress(isBooking = false): void {
    // The checks get both the typed text and the picked student, so a full name typed without
    // picking an option can still be matched against the students.
    const result = continueChecks(MEETING_STEP_CHECKS[state.step], {
      searchText: state.searchText,
      pickedStudent: state.pickedStudent,
      students: store.getState().students,
      studentLabel: labelOf,
      selectedStudent,
      selectedCase,
      selectedGrant,
      globalVariables,
      title: state.title,
      ...state.period,
    });
    // Stored before the move to the next step, and the reducer handles changes in the order they
    // are sent, so the case step opens with the student already in place.
    if (result.foundStudent) change({ type: 'studentFound', student: result.foundStudent });
    // Shown before the result is tested, so a check can speak up whether or not it stops the
    // press.
    for (const message of result.messages) snackBar(message);
    if (!result.ok) return;
    // On details the press saves, and the page closes from create; on the three steps before it
    // the press only moves forward.
    if (isLastStep(MEETING_STEPS, state.step)) void create(isBooking);
    else change({ type: 'next' });
  }

  // The dependency list can be empty because React keeps a reducer's dispatch function the same
  // for the component's life.
  const open = useCallback((step: MeetingStep) => change({ type: 'open', step }), []);
  const next = { label: S.next, onClick: () => continuePress() };
  const back = { label: S.back, onClick: () => change({ type: 'back' }) };
  // Comparing with true turns the undefined of a missing case into false, so no grant is asked for
  // until a granted and active case is chosen.
  const grantNeeded = selectedCase?.isGrantedAndActive() === true;

  return (
    <StepperShell order={MEETING_STEPS} current={state.step} onOpen={open}>
      <StudentStep
        searchText={state.searchText}
        student={selectedStudent}
        buttons={[next]}
        onSearchTyped={(text) => change({ type: 'searchTyped', text })}
        onStudentPicked={(student, label) => change({ type: 'studentPicked', student, label })}
      />
      <CaseStep selectedCase={selectedCase} globalVariables={globalVariables} buttons={[next, back]}>
        <SupportActivityCaseDropDownComponent
          student={selectedStudent}
          onCaseSelected={(chosen) => change({ type: 'caseChosen', chosen })}
          initialCaseId={selectedCase?.id}
        />
      </CaseStep>
      <RegistrationStep
        name="grant"
        title={selectedGrant ? (selectedGrant.descriptorName ?? '') : M.grantStep}
        completed={
          grantNeeded ? selectedGrant !== undefined : appliedCaseNeedsNoGrant(selectedCase, globalVariables)
        }
        buttons={[next, back]}
      >
        {appliedCaseNeedsNoGrant(selectedCase, globalVariables) ? (
          <Typography variant="body2">{M.appliedCaseNoGrant}</Typography>
        ) : (
          grantNeeded &&
          selectedCase.id !== undefined && (
            <SelectGrantActivityItemComponent
              key={selectedCase.id}
              caseId={selectedCase.id}
              onGrantSelected={(grant) => change({ type: 'grantChosen', grant })}
              initialGrantId={selectedGrant?.id}
            />
          )
        )}
      </RegistrationStep>
      <RegistrationStep
        name="details"
        title={M.detailsStep}
        buttons={[
          { label: M.book, onClick: () => continuePress(true), busy: state.saving },
          { label: M.create, onClick: () => continuePress(false), busy: state.saving },
        ]}
      >
        <MeetingPeriodFields
          {...state.period}
          grant={selectedGrant}
          onChange={(period) => change({ type: 'periodChanged', period })}
        />
        <LabelledTextField
          label={S.titleFieldLabel}
          value={state.title}
          onChange={(event) => change({ type: 'titleChanged', title: event.target.value })}
        />
      </RegistrationStep>
    </StepperShell>
  );
}
