import WarningAmber from '@mui/icons-material/WarningAmber';
import Stack from '@mui/material/Stack';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';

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
import { useFirstLoads, useSnackBar } from '@/widgets/common';
import { TimeRegistrationCaseDropDownComponent } from '@/widgets/common/pickers/CaseDropDown';
import { TimeRegistrationSelectGrantActivityItemComponent } from '@/widgets/common/pickers/GrantPickers';
import { SearchStudentComponent } from '@/widgets/common/pickers/SearchStudentComponent';
import {
  appliedCaseNeedsNoGrant,
  caseAwaitsGrant,
  continueChecks,
  initialPeriod,
  type StepLayout,
} from '@/widgets/common/stepper/stepperRules';
import { CreateMeetingTexts, StepperTexts } from '@/widgets/common/stepper/stepperTexts';
import { SupportActivityDropdownComponent } from '@/widgets/common/pickers/SupportActivityDropdownComponent';

import {
  caseWasChosen,
  type IndividualRegistrationInput,
  plannedActivityWasDeSelected,
  plannedActivityWasSelected,
  studentWasChosen,
} from './individualRegistrationRules';
import { failureText } from './registrationFailure';
import { RegistrationDetailsFields } from './RegistrationDetailsFields';
import { RegistrationStep } from '@/widgets/common/stepper/RegistrationStep';
import { IndividualRegistrationTexts as T, RegistrationTexts } from './registrationTexts';

/** The individual stepper has the planned-meeting step between case and grant. */
const REGISTRATION_STEPS: StepLayout = { student: 0, case: 1, grant: 3, details: 4 };

function initialInput(): IndividualRegistrationInput {
  return { searchText: '', title: '', notes: '', ...initialPeriod() };
}

const firstBuildLoads = () => [FetchActiveCasesAction(), FetchStudentsAction(), FetchGlobalVariablesAction()];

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
  const [currentStep, setCurrentStep] = useState(0);
  const [input, setInput] = useState(initialInput);
  const [saving, setSaving] = useState(false);
  useFirstLoads(firstBuildLoads);

  const update = useCallback(
    (change: Partial<IndividualRegistrationInput>) => setInput((current) => ({ ...current, ...change })),
    [],
  );
  const { selectedStudent, selectedCase, selectedGrant, plannedActivity } = input;

  const registerPlanned = async (meeting: SupportActivity) => {
    const registered = meeting.copy();
    registered.convertToRegistered(input.date, input.startTime, input.endTime, input.title, input.notes);
    setSaving(true);
    const outcome = await dispatch(UpdateSupportActivityAction({ activity: registered }));
    if (outcome !== 'accepted') {
      setSaving(false);
      snackBar(failureText(outcome));
      return;
    }
    snackBar(RegistrationTexts.created);
    navigator.pop();
  };

  const registerAdHoc = async (student: Student, sprCase: Case) => {
    const activity = SupportActivity.createRegisteredActivityFromInput(
      sprCase,
      selectedGrant,
      student,
      input.date,
      input.startTime,
      input.endTime,
      input.title,
      input.notes,
      store.getState().appUser,
    );
    const completer = new Completer<SupportActivity>();
    setSaving(true);
    void dispatch(CreateSupportActivityAction({ activity, completer }));
    let stored: SupportActivity;
    try {
      stored = await completer.promise;
    } catch (failure) {
      setSaving(false);
      snackBar(failureText(failure));
      return;
    }
    if (stored.id === -1) {
      setSaving(false);
      // Its "OK" only dismisses it.
      snackBar(T.overlap, undefined, CreateMeetingTexts.overlapAction);
      return;
    }
    snackBar(RegistrationTexts.created);
    navigator.pop();
  };

  const continuePress = () => {
    const result = continueChecks(
      currentStep,
      { ...input, students: store.getState().students, globalVariables },
      REGISTRATION_STEPS,
    );
    const { foundStudent } = result;
    if (foundStudent) setInput((current) => studentWasChosen(current, foundStudent));
    for (const message of result.messages) snackBar(message);
    if (!result.ok) return;
    if (currentStep < 4) {
      setCurrentStep(currentStep + 1);
      return;
    }
    if (!selectedStudent || !selectedCase) return;
    if (plannedActivity) void registerPlanned(plannedActivity);
    else void registerAdHoc(selectedStudent, selectedCase);
  };

  const navigation = { currentStep, onOpen: setCurrentStep };
  const next = { label: StepperTexts.next, onClick: continuePress };
  const back = { label: StepperTexts.back, onClick: () => setCurrentStep((step) => Math.max(0, step - 1)) };
  return (
    <Stepper activeStep={currentStep} orientation="vertical" nonLinear sx={{ p: 2 }}>
      <RegistrationStep
        index={0}
        {...navigation}
        title={
          selectedStudent
            ? `${selectedStudent.fname} ${selectedStudent.lname}`
            : CreateMeetingTexts.studentStep
        }
        buttons={[next]}
      >
        <SearchStudentComponent
          text={input.searchText}
          onTextChange={(searchText) => update({ searchText })}
        />
      </RegistrationStep>
      <RegistrationStep
        index={1}
        {...navigation}
        title={
          selectedCase
            ? CreateMeetingTexts.caseStepChosen(selectedCase.id, selectedCase.disabilityName)
            : CreateMeetingTexts.caseStep
        }
        buttons={[next, back]}
      >
        <TimeRegistrationCaseDropDownComponent
          student={selectedStudent}
          onCaseSelected={(chosen) => setInput((current) => caseWasChosen(current, chosen))}
          initialCaseId={selectedCase?.id}
        />
        {caseAwaitsGrant(selectedCase, globalVariables) && <CaseAwaitsGrantWarning />}
      </RegistrationStep>
      <RegistrationStep index={2} {...navigation} title={T.plannedStep} buttons={[next, back]}>
        {selectedCase?.id !== undefined && (
          <SupportActivityDropdownComponent
            key={selectedCase.id}
            caseId={selectedCase.id}
            plannedActivityWasSelected={(meeting) =>
              setInput((current) =>
                plannedActivityWasSelected(current, meeting, store.getState().grantActivityItems),
              )
            }
            plannedActivityWasDeSelected={() => setInput((current) => plannedActivityWasDeSelected(current))}
          />
        )}
      </RegistrationStep>
      <RegistrationStep
        index={3}
        {...navigation}
        title={selectedGrant?.descriptorName ?? CreateMeetingTexts.grantStep}
        buttons={[next, back]}
      >
        <GrantStepContent
          selectedCase={selectedCase}
          appliedNeedsNoGrant={appliedCaseNeedsNoGrant(selectedCase, globalVariables)}
          plannedActivity={plannedActivity}
          selectedGrant={selectedGrant}
          onGrantSelected={(grant) => update({ selectedGrant: grant })}
        />
      </RegistrationStep>
      <RegistrationStep
        index={4}
        last
        {...navigation}
        title={CreateMeetingTexts.detailsStep}
        buttons={[{ label: RegistrationTexts.create, onClick: continuePress, busy: saving }]}
      >
        <RegistrationDetailsFields
          date={input.date}
          startTime={input.startTime}
          endTime={input.endTime}
          title={input.title}
          notes={input.notes}
          withHours
          grant={selectedGrant}
          onChange={update}
        />
      </RegistrationStep>
    </Stepper>
  );
}

function CaseAwaitsGrantWarning() {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
        {StepperTexts.caseAwaitsGrant}
      </Typography>
      <WarningAmber sx={{ color: 'warning.main' }} aria-hidden />
    </Stack>
  );
}

function GrantStepContent({
  selectedCase,
  appliedNeedsNoGrant,
  plannedActivity,
  selectedGrant,
  onGrantSelected,
}: {
  selectedCase?: Case;
  appliedNeedsNoGrant: boolean;
  plannedActivity?: SupportActivity;
  selectedGrant?: GrantActivityItem;
  onGrantSelected: (grant: GrantActivityItem) => void;
}) {
  if (appliedNeedsNoGrant) return <Typography>{CreateMeetingTexts.appliedCaseNoGrant}</Typography>;
  if (selectedCase?.id === undefined || !selectedCase.isGrantedAndActive()) return null;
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
