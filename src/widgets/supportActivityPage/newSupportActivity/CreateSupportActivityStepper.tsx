import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';

import type { Case } from '@/model/Case';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchStudentsAction } from '@/store/actions/StudentActions';
import { CreateSupportActivityAction } from '@/store/actions/SupportActivityActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { BusyButton, StepTitleButton, useSnackBar } from '@/widgets/common';

import { SupportActivityCaseDropDownComponent } from '@/widgets/common/pickers/CaseDropDown';
import { SelectGrantActivityItemComponent } from '@/widgets/common/pickers/GrantPickers';
import { type MeetingPeriod, MeetingPeriodFields } from '@/widgets/common/pickers/MeetingPeriodFields';
import { SearchStudentComponent } from '@/widgets/common/pickers/SearchStudentComponent';
import {
  appliedCaseNeedsNoGrant,
  caseAwaitsGrant,
  continueChecks,
  initialPeriod,
  MEETING_STEPS,
} from '@/widgets/common/stepper/stepperRules';
import { CreateMeetingTexts as M, StepperTexts as S } from '@/widgets/common/stepper/stepperTexts';

const LAST_STEP = MEETING_STEPS.details;
const AMBER = '#ffc107';

function CaseAwaitsGrantWarning() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Typography variant="caption" sx={{ fontWeight: 'bold' }}>
        {S.caseAwaitsGrant}
      </Typography>
      <WarningIcon sx={{ color: AMBER }} aria-hidden />
    </Box>
  );
}

function StepControls({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, mt: 2, flexWrap: 'wrap' }}>{children}</Box>;
}

/**
 * Books or plans a meeting in four steps: student, case, grant, and date, times and heading.
 * It closes only when the backend has stored the meeting; a refusal keeps everything entered.
 */
export function CreateSupportActivityStepper() {
  const store = useAppStore();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const students = useAppSelector((state) => state.students);
  const globalVariables = useAppSelector((state) => state.globalVariables);
  const appUser = useAppSelector((state) => state.appUser);

  const [currentStep, setCurrentStep] = useState(0);
  const [studentSearch, setStudentSearch] = useState('');
  const [title, setTitle] = useState('');
  // No field edits the location; it is sent empty.
  const location = '';
  const [selectedStudent, setSelectedStudent] = useState<Student | undefined>(undefined);
  const [selectedCase, setSelectedCase] = useState<Case | undefined>(undefined);
  const [selectedGrant, setSelectedGrant] = useState<GrantActivityItem | undefined>(undefined);
  const [period, setPeriod] = useState<MeetingPeriod>(() => initialPeriod());
  const [creating, setCreating] = useState(false);

  useEffect(() => {
    void store.dispatch(FetchActiveCasesAction());
    void store.dispatch(FetchStudentsAction());
    void store.dispatch(FetchGlobalVariablesAction());
  }, [store]);

  function chooseStudent(student: Student): void {
    // A case and grant of another student would be booked on the wrong student's case.
    if (selectedStudent && selectedStudent.id !== student.id) {
      setSelectedCase(undefined);
      setSelectedGrant(undefined);
    }
    setSelectedStudent(student);
  }

  function chooseCase(chosen: Case): void {
    // A grant belongs to one case: one of the case chosen before must not be drawn on.
    if (selectedGrant && selectedGrant.caseId !== chosen.id) setSelectedGrant(undefined);
    setSelectedCase(chosen);
  }

  async function create(isBooking: boolean): Promise<void> {
    if (!selectedCase || !selectedStudent) return;
    const build = isBooking
      ? SupportActivity.createBookedActivityFromInput
      : SupportActivity.createPlannedActivityFromInput;
    const activity = build(
      selectedCase,
      selectedGrant,
      selectedStudent,
      period.date,
      period.startTime,
      period.endTime,
      title,
      location,
      appUser,
    );
    const completer = new Completer<SupportActivity>();
    setCreating(true);
    try {
      await store.dispatch(CreateSupportActivityAction({ activity, completer }));
      // A step that ended without a word counts as no answer, so the button comes back.
      if (!completer.isCompleted) completer.completeError(new CompleterFailure(null));
      const stored = await completer.promise;
      if (stored.id === -1) snackBar(M.overlap, undefined, M.overlapAction);
      else navigator.pop();
    } catch (error) {
      snackBar(error instanceof CompleterFailure && error.status === null ? M.noAnswer : M.refused);
    } finally {
      setCreating(false);
    }
  }

  function continuePress(isBooking = false): void {
    const result = continueChecks(currentStep, {
      searchText: studentSearch,
      students,
      selectedStudent,
      selectedCase,
      selectedGrant,
      globalVariables,
      title,
      ...period,
    });
    if (result.foundStudent) chooseStudent(result.foundStudent);
    for (const message of result.messages) snackBar(message);
    if (!result.ok) return;
    if (currentStep < LAST_STEP) setCurrentStep(currentStep + 1);
    else void create(isBooking);
  }

  const back = () => setCurrentStep((step) => Math.max(0, step - 1));
  const next = (
    <Button variant="text" onClick={() => continuePress()}>
      {S.next}
    </Button>
  );
  const backButton = (
    <Button variant="text" onClick={back}>
      {S.back}
    </Button>
  );

  const steps: { title: string; content: ReactNode; controls: ReactNode }[] = [
    {
      title: selectedStudent ? selectedStudent.getFullName() : M.studentStep,
      content: <SearchStudentComponent text={studentSearch} onTextChange={setStudentSearch} />,
      controls: next,
    },
    {
      title: selectedCase ? M.caseStepChosen(selectedCase.id, selectedCase.disabilityName) : M.caseStep,
      content: (
        <>
          <SupportActivityCaseDropDownComponent
            student={selectedStudent}
            onCaseSelected={chooseCase}
            initialCaseId={selectedCase?.id}
          />
          {caseAwaitsGrant(selectedCase, globalVariables) && <CaseAwaitsGrantWarning />}
        </>
      ),
      controls: (
        <>
          {next}
          {backButton}
        </>
      ),
    },
    {
      title: selectedGrant ? (selectedGrant.descriptorName ?? '') : M.grantStep,
      content: appliedCaseNeedsNoGrant(selectedCase, globalVariables) ? (
        <Typography variant="body2">{M.appliedCaseNoGrant}</Typography>
      ) : selectedCase?.isGrantedAndActive() && selectedCase.id !== undefined ? (
        <SelectGrantActivityItemComponent
          key={selectedCase.id}
          caseId={selectedCase.id}
          onGrantSelected={setSelectedGrant}
          initialGrantId={selectedGrant?.id}
        />
      ) : null,
      controls: (
        <>
          {next}
          {backButton}
        </>
      ),
    },
    {
      title: M.detailsStep,
      content: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <MeetingPeriodFields {...period} grant={selectedGrant} onChange={setPeriod} />
          <TextField
            label={S.titleFieldLabel}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
            fullWidth
          />
        </Box>
      ),
      controls: (
        <>
          <BusyButton busy={creating} disabled={creating} variant="text" onClick={() => continuePress(true)}>
            {M.book}
          </BusyButton>
          <BusyButton busy={creating} disabled={creating} variant="text" onClick={() => continuePress(false)}>
            {M.create}
          </BusyButton>
        </>
      ),
    },
  ];

  return (
    <Stepper nonLinear activeStep={currentStep} orientation="vertical" sx={{ p: 2 }}>
      {steps.map((step, index) => (
        <Step key={index} completed={false}>
          <StepTitleButton
            title={step.title}
            current={index === currentStep}
            onOpen={() => setCurrentStep(index)}
          />
          <StepContent>
            {step.content}
            <StepControls>{step.controls}</StepControls>
          </StepContent>
        </Step>
      ))}
    </Stepper>
  );
}
