/*
 * Collects the input for one student's registration in a reducer and saves it through
 * continuePress, the handler behind both the next and the create buttons. On the last step a held
 * planned meeting goes to registerPlanned and anything else to registerAdHoc. The first learns its
 * outcome from the value dispatch resolves to, the second from a Completer. Both turn the saving
 * flag on before the call, turn it off after a failure with the input kept, and close the stepper
 * on success. What the grant step shows depends on the case and the global variables.
 */
import Typography from '@mui/material/Typography';
import { useCallback, useReducer } from 'react';

import type { Case } from '@/model/Case';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import { SupportActivity } from '@/model/SupportActivity';
import type { Student } from '@/model/Student';
import { useNavigator } from '@/route/Navigator';
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchStudentsAction } from '@/store/actions/StudentActions';
import {
  CreateSupportActivityAction,
  UpdateSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import { Completer } from '@/store/Completer';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { useScreenLoads, useSnackBar, useUnsentInputGuard } from '@/widgets/common';
import { TimeRegistrationCaseDropDownComponent } from '@/widgets/common/pickers/CaseDropDown';
import { TimeRegistrationSelectGrantActivityItemComponent } from '@/widgets/common/pickers/GrantPickers';
import { useStudentLabeller } from '@/widgets/common/pickers/studentLabels';
import { SupportActivityDropdownComponent } from '@/widgets/common/pickers/SupportActivityDropdownComponent';
import { CaseStep } from '@/widgets/common/stepper/CaseStep';
import { RegistrationStep } from '@/widgets/common/stepper/RegistrationStep';
import { StepperShell } from '@/widgets/common/stepper/StepperShell';
import { StudentStep } from '@/widgets/common/stepper/StudentStep';
import { isLastStep } from '@/widgets/common/stepper/stepMoves';
import { appliedCaseNeedsNoGrant, continueChecks } from '@/widgets/common/stepper/stepperRules';
import { CreateMeetingTexts, StepperTexts } from '@/widgets/common/stepper/stepperTexts';

import {
  INDIVIDUAL_STEP_CHECKS,
  INDIVIDUAL_STEPS,
  type IndividualStep,
  individualInputUnsent,
  individualStepperReducer,
  initialIndividualStepperState,
} from './individualStepperState';
import { failureText } from './registrationFailure';
import { type RegistrationDetails, RegistrationDetailsFields } from './RegistrationDetailsFields';
import { IndividualRegistrationTexts as T, RegistrationTexts } from './registrationTexts';

/**
 * Defined once for the module, so the hook gets the same function on every render, while each call
 * returns new action objects.
 */
const firstLoads = () => [FetchActiveCasesAction(), FetchStudentsAction(), FetchGlobalVariablesAction()];

/**
 * Registers support held with one student: student, case, optionally a planned meeting of the
 * case, grant, then day, times and texts. Without a planned meeting an ad hoc registration is
 * created; with one, that meeting is registered. The stepper closes once the backend took it.
 */
export function CreateIndividualTimeRegistrationStepper() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const globalVariables = useAppSelector((state) => state.globalVariables);
  const labelOf = useStudentLabeller();
  const [state, change] = useReducer(individualStepperReducer, undefined, () =>
    initialIndividualStepperState(),
  );
  // These belong to the current render. A handler started from it keeps seeing them, even after a
  // change it dispatches itself.
  const { selectedStudent, selectedCase, selectedGrant, plannedActivity } = state;
  useScreenLoads(firstLoads);
  useUnsentInputGuard(individualInputUnsent(state));

  const registerPlanned = async (meeting: SupportActivity) => {
    // Works on a copy because the meeting is shared with the state. After a failed update it must
    // still be planned, so that the same press can be repeated.
    const registered = meeting.copy();
    // The day, times and texts are taken from the details step, so a heading corrected there
    // replaces the planned one.
    registered.convertToRegistered(state.date, state.startTime, state.endTime, state.title, state.notes);
    // Makes the create button busy before the first await. It is left on after success, as the
    // stepper then closes.
    change({ type: 'saving', saving: true });
    // Dispatch resolves to the outcome here, so no completer is needed. Any value other than
    // 'accepted' is a failure that failureText turns into the message.
    const outcome = await dispatch(UpdateSupportActivityAction({ activity: registered }));
    if (outcome !== 'accepted') {
      change({ type: 'saving', saving: false });
      snackBar(failureText(outcome));
      return;
    }
    snackBar(RegistrationTexts.created);
    navigator.pop();
  };

  // The student and the case are passed in because continuePress has already ruled out undefined.
  // The grant is read from the state and may be undefined, as with an applied case that needs
  // none.
  const registerAdHoc = async (student: Student, sprCase: Case) => {
    const activity = SupportActivity.createRegisteredActivityFromInput(
      sprCase,
      selectedGrant,
      student,
      state.date,
      state.startTime,
      state.endTime,
      state.title,
      state.notes,
      store.getState().appUser,
    );
    // Hands back the activity as the backend stored it, whose id is needed for the overlap test
    // below.
    const completer = new Completer<SupportActivity>();
    change({ type: 'saving', saving: true });
    void dispatch(CreateSupportActivityAction({ activity, completer }));
    // Declared outside the try block so that it can be read after it. The catch block returns, so
    // it has a value whenever the code gets past that point.
    let stored: SupportActivity;
    try {
      stored = await completer.promise;
    } catch (failure) {
      change({ type: 'saving', saving: false });
      snackBar(failureText(failure));
      return;
    }
    // An overlap does not reject the promise: the backend answers normally, but with id -1.
    // Without this test it would be announced as created and the stepper would close.
    if (stored.id === -1) {
      change({ type: 'saving', saving: false });
      // Its "OK" only dismisses it.
      snackBar(T.overlap, undefined, CreateMeetingTexts.overlapAction);
      return;
    }
    snackBar(RegistrationTexts.created);
    navigator.pop();
  };

  const continuePress = () => {
    // Only the checks listed for the current step run. The student list is read from the store at
    // the time of the press, so one that loaded late is still taken into account.
    const result = continueChecks(INDIVIDUAL_STEP_CHECKS[state.step], {
      ...state,
      students: store.getState().students,
      studentLabel: labelOf,
      globalVariables,
    });
    // The checks may come up with a student themselves, and that student is kept before ok is
    // looked at, so the find is not lost when the press is refused for another reason.
    if (result.foundStudent) change({ type: 'studentFound', student: result.foundStudent });
    for (const message of result.messages) snackBar(message);
    if (!result.ok) return;
    // Before the last step a passed check only moves on; nothing is sent to the backend until the
    // details step.
    if (!isLastStep(INDIVIDUAL_STEPS, state.step)) {
      change({ type: 'next' });
      return;
    }
    // Both are optional in the state while registerAdHoc takes definite values, so nothing is
    // saved unless both are held.
    if (!selectedStudent || !selectedCase) return;
    // A held meeting is updated, otherwise a new activity is created. Doing both would register
    // the same time twice. The two functions report failures themselves, so neither is awaited.
    if (plannedActivity) void registerPlanned(plannedActivity);
    else void registerAdHoc(selectedStudent, selectedCase);
  };

  // The empty dependency list is enough because React keeps change the same for the life of the
  // component.
  const open = useCallback((step: IndividualStep) => change({ type: 'open', step }), []);
  const detailsChanged = useCallback(
    (details: Partial<RegistrationDetails>) => change({ type: 'detailsChanged', details }),
    [],
  );
  // The same handler serves the create button; the step in the state decides whether it moves on
  // or saves.
  const next = { label: StepperTexts.next, onClick: continuePress };
  const back = { label: StepperTexts.back, onClick: () => change({ type: 'back' }) };
  // Without a case the optional call gives undefined, and the comparison turns that into false.
  // The grant step's completed mark then depends on appliedCaseNeedsNoGrant instead of on a chosen
  // grant.
  const grantNeeded = selectedCase?.isGrantedAndActive() === true;
  // The planned-meeting picker is left out until a case with an id is held. It is keyed by that
  // id, so going from case 14 to another case mounts a new picker instead of keeping the old one's
  // inner state.
  return (
    <StepperShell order={INDIVIDUAL_STEPS} current={state.step} onOpen={open}>
      <StudentStep
        searchText={state.searchText}
        student={selectedStudent}
        buttons={[next]}
        onSearchTyped={(text) => change({ type: 'searchTyped', text })}
        onStudentPicked={(student, label) => change({ type: 'studentPicked', student, label })}
      />
      <CaseStep selectedCase={selectedCase} globalVariables={globalVariables} buttons={[next, back]}>
        <TimeRegistrationCaseDropDownComponent
          student={selectedStudent}
          onCaseSelected={(chosen) => change({ type: 'caseChosen', chosen })}
          initialCaseId={selectedCase?.id}
        />
      </CaseStep>
      <RegistrationStep
        name="planned"
        title={T.plannedStep}
        completed={plannedActivity !== undefined}
        buttons={[next, back]}
      >
        {selectedCase?.id !== undefined && (
          <SupportActivityDropdownComponent
            key={selectedCase.id}
            caseId={selectedCase.id}
            plannedActivityWasSelected={(meeting) =>
              change({ type: 'plannedSelected', meeting, grants: store.getState().grantActivityItems })
            }
            plannedActivityWasDeSelected={() => change({ type: 'plannedDeselected' })}
          />
        )}
      </RegistrationStep>
      <RegistrationStep
        name="grant"
        title={selectedGrant?.descriptorName ?? CreateMeetingTexts.grantStep}
        completed={
          grantNeeded ? selectedGrant !== undefined : appliedCaseNeedsNoGrant(selectedCase, globalVariables)
        }
        buttons={[next, back]}
      >
        <GrantStepContent
          selectedCase={selectedCase}
          appliedNeedsNoGrant={appliedCaseNeedsNoGrant(selectedCase, globalVariables)}
          plannedActivity={plannedActivity}
          selectedGrant={selectedGrant}
          onGrantSelected={(grant) => change({ type: 'grantChosen', grant })}
        />
      </RegistrationStep>
      <RegistrationStep
        name="details"
        title={CreateMeetingTexts.detailsStep}
        buttons={[{ label: RegistrationTexts.create, onClick: continuePress, busy: state.saving }]}
      >
        <RegistrationDetailsFields
          date={state.date}
          startTime={state.startTime}
          endTime={state.endTime}
          title={state.title}
          notes={state.notes}
          withHours
          grant={selectedGrant}
          onChange={detailsChanged}
        />
      </RegistrationStep>
    </StepperShell>
  );
}

/**
 * Has three outcomes, tested in this order: a text when an applied case needs no grant, nothing
 * when no grant can be picked yet, and otherwise the grant picker.
 */
function GrantStepContent({
  selectedCase,
  appliedNeedsNoGrant,
  plannedActivity,
  selectedGrant,
  onGrantSelected,
}: {
  selectedCase?: Case;
  /**
   * Worked out by the parent, so that this content and the step's completed mark follow the same
   * rule.
   */
  appliedNeedsNoGrant: boolean;
  plannedActivity?: SupportActivity;
  /**
   * The grant the stepper holds, whether picked by hand or brought in by a planned meeting.
   */
  selectedGrant?: GrantActivityItem;
  onGrantSelected: (grant: GrantActivityItem) => void;
}) {
  // Has to come before the next test, which returns null for a case that is not granted and active
  // and would leave the step empty.
  if (appliedNeedsNoGrant) return <Typography>{CreateMeetingTexts.appliedCaseNoGrant}</Typography>;
  // Covers no case, a case without an id and a case that is not granted and active. Past this line
  // the id is known to be defined.
  if (selectedCase?.id === undefined || !selectedCase.isGrantedAndActive()) return null;
  // Case 14 with meeting 70 gives the key 14:70, and without a meeting 14: alone, so picking or
  // removing a meeting mounts a new picker. The grant is passed as preselected only along with a
  // meeting, while initialGrantId carries it in both cases.
  return (
    <TimeRegistrationSelectGrantActivityItemComponent
      // Fresh with each planned meeting, so the list never shows a grant the stepper no longer holds.
      key={`${selectedCase.id}:${plannedActivity?.id ?? ''}`}
      caseId={selectedCase.id}
      plannedActivity={plannedActivity}
      preselectedGrant={plannedActivity ? selectedGrant : undefined}
      onGrantSelected={onGrantSelected}
      initialGrantId={selectedGrant?.id}
    />
  );
}
