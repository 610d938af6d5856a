/*
 * Shows one group activity from the store and lets the user delete it while its state allows that.
 * The outer component finds the activity by id and shows a message when there is none; the inner
 * one can therefore count on having it. The inner one asks for the team and the students, reads
 * both from the store, and fills in their names as they arrive. Deleting runs from confirmation
 * through leaving the page to a message about the outcome.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { AppAction } from '@/store/actions/AppAction';
import { useNavigator } from '@/route/Navigator';
import { DeleteGroupSupportActivityAction } from '@/store/actions/AppGroupSupportActivityActions';
import { FetchAppGroupSupportActivityTeamByIdAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { FetchStudentsByIdsAction } from '@/store/actions/StudentActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { DeleteButton, useScreenLoads, useSnackBar } from '@/widgets/common';

import { deleteGroupSupportActivityDialog } from './deleteGroupSupportActivityDialog';
import { DetailsSection } from './DetailsSection';
import {
  DELETABLE_GROUP_STATES,
  getStudentNameFromEntry,
  groupActivityDate,
  studentIdsOf,
} from './groupActivityRules';
import { GroupSupportActivityTexts as T } from './groupSupportActivityTexts';

export interface GroupSupportActivityDetailsPageProps {
  /** The group activity's `id`. */
  id: number;
}

/** Everything about one group activity; one that is not settled yet can be deleted here. */
export function GroupSupportActivityDetailsPage({ id }: GroupSupportActivityDetailsPageProps) {
  // Read from the store on each change, so the page follows updates to the activity and falls back
  // to the message below if it disappears.
  const activity = useAppSelector((state) => state.appGroupSupportActivities.find((a) => a.id === id));
  if (!activity) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>
        <Typography align="center">{T.notFound}</Typography>
      </Box>
    );
  }
  // A component of its own, so that its hooks and loads run just when there is an activity; hooks
  // placed after the early return above would break React's rule of a fixed hook order.
  return <GroupSupportActivityDetails activity={activity} />;
}

/** The team and the students of the activity, loaded once when the page first shows it. */
function teamAndStudentLoads(activity: AppGroupSupportActivity): AppAction[] {
  const loads: AppAction[] = [];
  const teamId = activity.groupSupportActivityTeamId;
  // Compared with undefined rather than tested for truth, so a team id of 0 would still be loaded.
  if (teamId !== undefined) loads.push(FetchAppGroupSupportActivityTeamByIdAction({ teamId }));
  const ids = studentIdsOf(activity);
  // With no student ids there is nothing to ask for, so no request is made.
  if (ids.length > 0) loads.push(FetchStudentsByIdsAction({ ids }));
  return loads;
}

function GroupSupportActivityDetails({ activity }: { activity: AppGroupSupportActivity }) {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const snackBar = useSnackBar();
  const students = useAppSelector((state) => state.students);
  // Undefined both when the activity has no team and while the team is not in the store; the page
  // shows `T.none` in either case.
  const team = useAppSelector((state) =>
    activity.groupSupportActivityTeamId === undefined
      ? undefined
      : state.appGroupSupportActivityTeams.find((t) => t.id === activity.groupSupportActivityTeamId),
  );
  useScreenLoads(() => teamAndStudentLoads(activity));

  const onDelete = async () => {
    const { id } = activity;
    // The id is checked first, so an activity without one never brings up the dialog. A declined
    // dialog ends here, with the page still open.
    if (id === undefined || !(await deleteGroupSupportActivityDialog())) return;
    // Leaves before the deletion is sent, so the user does not wait on this page for the answer.
    // The function runs on afterwards with the `dispatch` and `snackBar` it already holds.
    navigator.pop();
    const outcome = await dispatch(DeleteGroupSupportActivityAction({ id }));
    // Any outcome other than 'accepted' is reported as a failure.
    snackBar(outcome === 'accepted' ? T.deleted : T.deleteFailed);
  };

  // An activity without a state gets no delete button.
  const deletable = activity.state !== undefined && DELETABLE_GROUP_STATES.includes(activity.state);
  // Sections given a string get their text styling from DetailsSection; the others pass their own
  // elements. An empty comment shows `T.none`, since it is tested for truth, while a missing title
  // or state leaves its section blank. Names are keyed by index because two people may share one.
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <DetailsSection heading={T.titleHeading}>{activity.title ?? ''}</DetailsSection>
      <DetailsSection heading={T.timeHeading}>
        {`${groupActivityDate(activity)} kl. ${activity.getStartAndEndTime()}`}
      </DetailsSection>
      <DetailsSection heading={T.remarksHeading}>
        {activity.comment ? activity.comment : T.none}
      </DetailsSection>
      <DetailsSection heading={T.stateHeading}>{activity.statePrettyName ?? ''}</DetailsSection>
      <DetailsSection heading={T.teamHeading}>
        <Typography>{team?.name ?? T.none}</Typography>
        {team && (
          <Typography>
            {T.teamSize(
              String(team.numberOfSupportPersonsPerActivity ?? T.none),
              String(team.numberOfStudentSlots ?? T.none),
            )}
          </Typography>
        )}
      </DetailsSection>
      <DetailsSection heading={T.supportersHeading}>
        {activity.supporterNames.length === 0 ? (
          <Typography>{T.noSupporterChosen}</Typography>
        ) : (
          activity.supporterNames.map((name, index) => <Typography key={index}>{name}</Typography>)
        )}
      </DetailsSection>
      <DetailsSection heading={T.studentsHeading}>
        {activity.groupSupportActivityStudentEntries.map((entry, index) => (
          <Typography key={index}>{getStudentNameFromEntry(entry, students)}</Typography>
        ))}
      </DetailsSection>
      {deletable && (
        <DetailsSection heading={T.actionsHeading}>
          <Box>
            <DeleteButton label={T.deleteButton} onClick={() => void onDelete()} />
          </Box>
        </DetailsSection>
      )}
    </Stack>
  );
}
