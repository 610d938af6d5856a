/*
 * Keeps everything entered for a group registration in one reducer state and renders the steps
 * from it, with the child widgets reporting back through callbacks that dispatch to that reducer.
 * Choosing a team first runs a backend call, and the activity it creates then takes the same path
 * as one picked by hand. Each forward button goes through continuePress, which checks the current
 * step, shows the messages and either moves on or submits. Both backend calls that matter for the
 * flow report through a Completer, so the code waits for its promise and not for dispatch.
 */
import { useCallback, useReducer } from 'react';

import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { useNavigator } from '@/route/Navigator';
import {
  CreateAppGroupSupportActivityByTeamAction,
  FetchMyAppGroupSupportActivitiesAction,
  MarkAppGroupSupportActivityChosenAction,
  SubmitAppGroupActivityDraftAction,
} from '@/store/actions/AppGroupSupportActivityActions';
import { FetchAppGroupSupportActivityTeamsAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { FetchPublicAppUsersAction } from '@/store/actions/AppUserActions';
import { FetchSPSTeamStudentsAction } from '@/store/actions/StudentActions';
import { Completer } from '@/store/Completer';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { useScreenLoads, useSnackBar, useUnsentInputGuard } from '@/widgets/common';
import { RegistrationStep } from '@/widgets/common/stepper/RegistrationStep';
import { StepperShell } from '@/widgets/common/stepper/StepperShell';
import { isLastStep } from '@/widgets/common/stepper/stepMoves';
import { continueChecks } from '@/widgets/common/stepper/stepperRules';
import { StepperTexts } from '@/widgets/common/stepper/stepperTexts';

import { ChosenPeople } from './ChosenPeople';
import { GroupActivityStep } from './GroupActivityStep';
import {
  buildRegistrationDraft,
  createByTeamDto,
  groupActivityLabel,
  studentsForDisplay,
} from './groupRegistrationRules';
import {
  GROUP_STEP_CHECKS,
  GROUP_STEPS,
  type GroupStep,
  type GroupStepperAction,
  groupInputUnsent,
  groupStepperReducer,
  type GroupStepperState,
  initialGroupStepperState,
} from './groupStepperState';
import { GroupTeamStep } from './GroupTeamStep';
import { failureText } from './registrationFailure';
import { type RegistrationDetails, RegistrationDetailsFields } from './RegistrationDetailsFields';
import { GroupRegistrationTexts as T, RegistrationTexts } from './registrationTexts';

/**
 * A missing part becomes an empty string but the space stays: with only fname 'Ida' the label is
 * 'Ida ', and with neither part it is a single space.
 */
const fullName = (person: { fname?: string; lname?: string }) =>
  `${person.fname ?? ''} ${person.lname ?? ''}`;

/**
 * Kept outside the component so that the function is the same object on every render, while each
 * call builds new action objects.
 */
const firstLoads = () => [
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
  // The state is built by a function, so the starting values are worked out for the first render
  // and not again on each later one.
  const [state, change] = useReducer(groupStepperReducer, undefined, () => initialGroupStepperState());
  useScreenLoads(firstLoads);
  useUnsentInputGuard(groupInputUnsent(state));

  // Also the last part of teamSelected, which passes in the activity the backend made. Undefined
  // still goes to the reducer, but then no activity is marked as chosen.
  const groupActivitySelected = (activity: AppGroupSupportActivity | undefined) => {
    // Read from the store at the time of the call. teamSelected gets here after an await, when
    // values captured by the render could be older than the store. The lookups travel inside the
    // action because the reducer has no access to the store.
    const current = store.getState();
    const lookups = {
      appUser: current.appUser,
      students: current.students,
      appUsers: current.appUsers,
      teams: current.appGroupSupportActivityTeams,
    };
    change({ type: 'groupActivitySelected', activity, lookups });
    if (activity) dispatch(MarkAppGroupSupportActivityChosenAction({ id: activity.id }));
  };

  // The order matters: the team enters the state first, the backend call then runs with
  // creatingFromTeam on, and the created activity is selected last. Without a team it stops after
  // the first of these.
  const teamSelected = async (team: AppGroupSupportActivityTeamDTO | undefined) => {
    change({ type: 'teamSelected', team });
    if (!team) return;
    // Kept in a variable because the action also carries the result back: its completer tells when
    // the call has ended, and createdActivity is read from it afterwards.
    const action = CreateAppGroupSupportActivityByTeamAction({
      // With the day and times set at the moment of the choice.
      dto: createByTeamDto(team, state),
      completer: new Completer(),
    });
    // Makes the next button shared by the team, students and supporters steps busy while the
    // activity is being created.
    change({ type: 'creatingFromTeam', creating: true });
    // Not awaited, as the completer's promise below is what reports success or failure.
    void dispatch(action);
    try {
      await action.completer.promise;
    } catch {
      // Stay on this step with the team search offered again, instead of going on as ad hoc.
      change({ type: 'teamSelected', team: undefined });
      snackBar(T.teamFailed);
      return;
    } finally {
      // Runs after success and also after the return in the catch block, so a failed call can't
      // leave the next button busy.
      change({ type: 'creatingFromTeam', creating: false });
    }
    // Reached only when the promise was fulfilled. If the action carries no activity, the team
    // stays chosen and no activity is selected.
    if (action.createdActivity) groupActivitySelected(action.createdActivity);
  };

  // Takes the state as an argument because continuePress may have worked out a newer one than this
  // render holds.
  const submit = async (current: GroupStepperState) => {
    // The stepper's own choice stays as it was, so a refused draft can be sent again as it stood.
    const draft = buildRegistrationDraft(current, store.getState().appUser, new Date());
    const action = SubmitAppGroupActivityDraftAction({ activity: draft, completer: new Completer() });
    // Makes the create button busy during the call. Only a failure turns it off again, since
    // success closes the stepper.
    change({ type: 'submitting', submitting: true });
    void dispatch(action);
    try {
      await action.completer.promise;
    } catch (failure) {
      change({ type: 'submitting', submitting: false });
      snackBar(failureText(failure));
      return;
    }
    snackBar(RegistrationTexts.created);
    navigator.pop();
  };

  /** Runs continue on the state as `first` leaves it ("Brug aktvitet" and "Ad hoc" change it first). */
  const continuePress = (first?: GroupStepperAction) => {
    // Dispatching doesn't alter state within this closure; the new value arrives with the next
    // render. Running the reducer here gives that value at once, otherwise a press on "Ad hoc"
    // would be checked against the choice as it was before the press.
    const current = first ? groupStepperReducer(state, first) : state;
    // React puts the same action through the reducer as well, so groupStepperReducer must be free
    // of side effects and give the same result both times.
    if (first) change(first);
    // The checks are looked up by the step the user is on. activityOrAdHocChosen is derived here
    // from the two ways to get past the first step: an activity is held, or ad hoc is on.
    const result = continueChecks(GROUP_STEP_CHECKS[current.step], {
      ...current,
      activityOrAdHocChosen: current.selectedGroupActivity !== undefined || current.isAdHoc,
    });
    // Shown before ok is looked at, so messages appear whether or not the press goes through.
    for (const message of result.messages) snackBar(message);
    if (!result.ok) return;
    // The last step sends current, not state, so that what was checked is also what is submitted.
    // submit catches a failed call itself, which is why nothing waits for it here.
    if (isLastStep(GROUP_STEPS, current.step)) void submit(current);
    else change({ type: 'next' });
  };

  // React keeps change the same across renders, so the empty dependency list is enough and the
  // callback never has to be rebuilt.
  const open = useCallback((step: GroupStep) => change({ type: 'open', step }), []);
  const detailsChanged = useCallback(
    (details: Partial<RegistrationDetails>) => change({ type: 'detailsChanged', details }),
    [],
  );
  // Used by the three middle steps. The first step has its own two buttons and the last one only
  // the create button. Going back runs no checks.
  const nextAndBack = [
    { label: StepperTexts.next, onClick: () => continuePress(), busy: state.creatingFromTeam },
    { label: StepperTexts.back, onClick: () => change({ type: 'back' }) },
  ];
  // The first step counts as completed with ad hoc as well as with an activity. The team search
  // shows only for ad hoc with no team held, which is why teamSelected removes the team after a
  // failed creation.
  return (
    <StepperShell order={GROUP_STEPS} current={state.step} onOpen={open}>
      <RegistrationStep
        name="activity"
        title={state.selectedGroupActivity ? groupActivityLabel(state.selectedGroupActivity) : T.step0Title}
        completed={state.selectedGroupActivity !== undefined || state.isAdHoc}
        buttons={[
          { label: T.useActivity, onClick: () => continuePress({ type: 'useActivity' }), capitals: true },
          { label: T.adHoc, onClick: () => continuePress({ type: 'adHoc' }), capitals: true },
        ]}
      >
        <GroupActivityStep onSelected={groupActivitySelected} />
      </RegistrationStep>
      <RegistrationStep
        name="team"
        title={T.step1Title}
        completed={state.selectedTeam !== undefined}
        buttons={nextAndBack}
      >
        <GroupTeamStep
          searchShown={state.isAdHoc && !state.selectedTeam}
          selectedTeam={state.selectedTeam}
          onSelected={(team) => void teamSelected(team)}
        />
      </RegistrationStep>
      <RegistrationStep
        name="students"
        title={T.step2Title}
        completed={state.selectedStudents.length > 0}
        buttons={nextAndBack}
      >
        <ChosenPeople
          heading={T.chosenStudents}
          emptyText={T.noStudents}
          dialogTitle={T.studentDialogTitle}
          dialogText={T.studentDialogText}
          people={studentsForDisplay(state.selectedStudents)}
          candidates={students}
          label={fullName}
          onAdd={(student) => change({ type: 'studentAdded', student })}
          onRemove={(student) => change({ type: 'studentRemoved', id: student.id })}
        />
      </RegistrationStep>
      <RegistrationStep
        name="supporters"
        title={T.step3Title}
        completed={state.selectedSupporters.length > 0}
        buttons={nextAndBack}
      >
        <ChosenPeople
          heading={T.chosenSupporters}
          emptyText={T.noSupporters}
          dialogTitle={T.supporterDialogTitle}
          people={state.selectedSupporters}
          candidates={appUsers}
          label={fullName}
          onAdd={(supporter) => change({ type: 'supporterAdded', supporter })}
          onRemove={(user) => change({ type: 'supporterRemoved', userId: user.userId })}
        />
      </RegistrationStep>
      <RegistrationStep
        name="details"
        title={T.step4Title}
        buttons={[
          { label: RegistrationTexts.create, onClick: () => continuePress(), busy: state.submitting },
        ]}
      >
        <RegistrationDetailsFields
          date={state.date}
          startTime={state.startTime}
          endTime={state.endTime}
          title={state.title}
          notes={state.notes}
          onChange={detailsChanged}
        />
      </RegistrationStep>
    </StepperShell>
  );
}
