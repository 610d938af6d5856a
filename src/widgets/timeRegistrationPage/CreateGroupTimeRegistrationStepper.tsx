import Stepper from '@mui/material/Stepper';
import { useCallback, useState } from 'react';

import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { useNavigator } from '@/route/Navigator';
import {
  CreateAppGroupSupportActivityByTeamAction,
  FetchMyAppGroupSupportActivitiesAction,
  SubmitAppGroupActivityDraftAction,
} from '@/store/actions/AppGroupSupportActivityActions';
import { FetchAppGroupSupportActivityTeamsAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { FetchPublicAppUsersAction } from '@/store/actions/AppUserActions';
import { FetchSPSTeamStudentsAction } from '@/store/actions/StudentActions';
import { Completer } from '@/store/Completer';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { isNegativePeriod, initialPeriod } from '@/widgets/common/stepper/stepperRules';
import { StepperTexts } from '@/widgets/common/stepper/stepperTexts';
import { useFirstLoads, useSnackBar } from '@/widgets/common';

import {
  addStudentToSelectionList,
  addSupportersToSelectionList,
  adHocModeWasSelected,
  buildRegistrationDraft,
  createByTeamDto,
  GROUP_STATE_CHOSEN,
  groupActivityLabel,
  groupActivityWasSelected,
  type GroupRegistrationInput,
  removeStudentFromSelectionList,
  removeSupporterFromSelectionList,
  studentsForDisplay,
} from './groupRegistrationRules';
import { GroupActivityStep } from './GroupActivityStep';
import { ChosenPeople } from './ChosenPeople';
import { GroupTeamStep } from './GroupTeamStep';
import { RegistrationDetailsFields } from './RegistrationDetailsFields';
import { GroupRegistrationTexts as T, RegistrationTexts } from './registrationTexts';
import { failureText } from './registrationFailure';
import { RegistrationStep } from '@/widgets/common/stepper/RegistrationStep';

const fullName = (person: { fname?: string; lname?: string }) =>
  `${person.fname ?? ''} ${person.lname ?? ''}`;

function initialInput(): GroupRegistrationInput {
  return {
    isAdHoc: false,
    ...initialPeriod(),
    title: '',
    notes: '',
    selectedStudents: [],
    selectedSupporters: [],
  };
}

const firstBuildLoads = () => [
  FetchMyAppGroupSupportActivitiesAction(),
  FetchSPSTeamStudentsAction(),
  FetchPublicAppUsersAction(),
  FetchAppGroupSupportActivityTeamsAction(),
];

/**
 * Registers support given to a group: from a planned group activity, from a team (which creates
 * an activity on the backend at once) or ad hoc; then students, supporters, times and texts; the
 * result is submitted as a registration draft, and the stepper closes once the backend took it.
 */
export function CreateGroupTimeRegistrationStepper() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const students = useAppSelector((state) => state.students);
  const appUsers = useAppSelector((state) => state.appUsers);
  const [currentStep, setCurrentStep] = useState(0);
  const [input, setInput] = useState(initialInput);
  const [creatingFromTeam, setCreatingFromTeam] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  useFirstLoads(firstBuildLoads);

  const update = useCallback(
    (change: Partial<GroupRegistrationInput>) => setInput((current) => ({ ...current, ...change })),
    [],
  );

  const groupActivitySelected = (activity: AppGroupSupportActivity | undefined) => {
    const state = store.getState();
    const lookups = {
      appUser: state.appUser,
      students: state.students,
      appUsers: state.appUsers,
      teams: state.appGroupSupportActivityTeams,
    };
    setInput((current) => groupActivityWasSelected(current, activity, lookups));
    // Marked on the store's own record, so that it is offered no more until the next load.
    if (activity) activity.state = GROUP_STATE_CHOSEN;
  };

  const teamSelected = async (team: AppGroupSupportActivityTeamDTO | undefined) => {
    update({ selectedTeam: team });
    if (!team) return;
    const action = CreateAppGroupSupportActivityByTeamAction({
      // With the day and times set at the moment of the choice.
      dto: createByTeamDto(team, input),
      completer: new Completer(),
    });
    setCreatingFromTeam(true);
    void dispatch(action);
    try {
      await action.completer.promise;
    } catch {
      // Stay on this step with the team search offered again, instead of going on as ad hoc.
      update({ selectedTeam: undefined });
      snackBar(T.teamFailed);
      return;
    } finally {
      setCreatingFromTeam(false);
    }
    if (action.createdActivity) groupActivitySelected(action.createdActivity);
  };

  const submit = async (current: GroupRegistrationInput) => {
    // The stepper's own choice stays as it was, so a refused draft can be sent again as it stood.
    const draft = buildRegistrationDraft(current, store.getState().appUser, new Date());
    const action = SubmitAppGroupActivityDraftAction({ activity: draft, completer: new Completer() });
    setSubmitting(true);
    void dispatch(action);
    try {
      await action.completer.promise;
    } catch (failure) {
      setSubmitting(false);
      snackBar(failureText(failure));
      return;
    }
    navigator.pop();
  };

  const continuePress = (current: GroupRegistrationInput) => {
    if (currentStep === 0 && !current.selectedGroupActivity && !current.isAdHoc) {
      snackBar(T.chooseActivityOrAdHoc);
      return;
    }
    if (currentStep === 4) {
      let ok = true;
      if (current.title.length === 0) {
        snackBar(StepperTexts.enterTitle);
        ok = false;
      }
      if (isNegativePeriod(current.date, current.startTime, current.endTime)) {
        snackBar(StepperTexts.negativePeriod);
        ok = false;
      }
      if (ok) void submit(current);
      return;
    }
    setCurrentStep(currentStep + 1);
  };

  const useActivity = () => {
    const next = { ...input, isAdHoc: false };
    setInput(next);
    continuePress(next);
  };
  const adHoc = () => {
    const next = adHocModeWasSelected(input);
    setInput(next);
    continuePress(next);
  };
  const next = () => continuePress(input);
  const back = () => setCurrentStep((step) => Math.max(0, step - 1));

  const navigation = { currentStep, onOpen: setCurrentStep };
  const nextAndBack = [
    { label: StepperTexts.next, onClick: next, busy: creatingFromTeam },
    { label: StepperTexts.back, onClick: back },
  ];
  return (
    <Stepper activeStep={currentStep} orientation="vertical" nonLinear sx={{ p: 2 }}>
      <RegistrationStep
        index={0}
        {...navigation}
        title={input.selectedGroupActivity ? groupActivityLabel(input.selectedGroupActivity) : T.step0Title}
        buttons={[
          { label: T.useActivity, onClick: useActivity, capitals: true },
          { label: T.adHoc, onClick: adHoc, capitals: true },
        ]}
      >
        <GroupActivityStep onSelected={groupActivitySelected} />
      </RegistrationStep>
      <RegistrationStep index={1} {...navigation} title={T.step1Title} buttons={nextAndBack}>
        <GroupTeamStep
          searchShown={input.isAdHoc && !input.selectedTeam}
          selectedTeam={input.selectedTeam}
          onSelected={(team) => void teamSelected(team)}
        />
      </RegistrationStep>
      <RegistrationStep index={2} {...navigation} title={T.step2Title} buttons={nextAndBack}>
        <ChosenPeople
          heading={T.chosenStudents}
          emptyText={T.noStudents}
          dialogTitle={T.studentDialogTitle}
          dialogText={T.studentDialogText}
          people={studentsForDisplay(input.selectedStudents)}
          candidates={students}
          label={fullName}
          onAdd={(student) =>
            setInput((current) => ({
              ...current,
              selectedStudents: addStudentToSelectionList(current.selectedStudents, student),
            }))
          }
          onRemove={(student) =>
            setInput((current) => ({
              ...current,
              selectedStudents: removeStudentFromSelectionList(current.selectedStudents, student.id),
            }))
          }
        />
      </RegistrationStep>
      <RegistrationStep index={3} {...navigation} title={T.step3Title} buttons={nextAndBack}>
        <ChosenPeople
          heading={T.chosenSupporters}
          emptyText={T.noSupporters}
          dialogTitle={T.supporterDialogTitle}
          people={input.selectedSupporters}
          candidates={appUsers}
          label={fullName}
          onAdd={(user) =>
            setInput((current) => ({
              ...current,
              selectedSupporters: addSupportersToSelectionList(current.selectedSupporters, user),
            }))
          }
          onRemove={(user) =>
            setInput((current) => ({
              ...current,
              selectedSupporters: removeSupporterFromSelectionList(current.selectedSupporters, user.userId),
            }))
          }
        />
      </RegistrationStep>
      <RegistrationStep
        index={4}
        last
        {...navigation}
        title={T.step4Title}
        buttons={[{ label: RegistrationTexts.create, onClick: next, busy: submitting }]}
      >
        <RegistrationDetailsFields
          date={input.date}
          startTime={input.startTime}
          endTime={input.endTime}
          title={input.title}
          notes={input.notes}
          onChange={update}
        />
      </RegistrationStep>
    </Stepper>
  );
}
