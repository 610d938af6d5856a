import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useMemo } from 'react';

import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import { useAppSelector } from '@/store/hooks';
import { useFirstLoads } from '@/widgets/common';

import { SupportActivityGroup } from './SupportActivityGroup';
import { studentSupportActivities, supporterSupportActivitiesGrouped } from './supportActivityGrouping';
import { SupportActivityTexts as T } from './supportActivityTexts';
import { SupportActivityTile } from './SupportActivityTile';
import { useIsStudent } from './useIsStudent';

const firstBuildLoads = () => [FetchMySupportActivitiesAction()];

export interface SupportActivitiesPageProps {
  /** The `state` values of the meetings this list shows. */
  shownStates: readonly string[];
}

/** The meetings in the given states: a flat list for a student, panels per student for an employee. */
export function SupportActivitiesPage({ shownStates }: SupportActivitiesPageProps) {
  const navigator = useNavigator();
  const isStudent = useIsStudent();
  const activities = useAppSelector((state) => state.supportActivities);
  // The list shows what the store holds while it loads, without a loading indicator.
  useFirstLoads(firstBuildLoads);

  const tiles = useMemo(() => studentSupportActivities(activities, shownStates), [activities, shownStates]);
  const groups = useMemo(
    () => supporterSupportActivitiesGrouped(activities, shownStates),
    [activities, shownStates],
  );

  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 40, mb: 1 }}>
        {!isStudent && (
          <Button
            variant="text"
            startIcon={<AddIcon />}
            onClick={() => void navigator.pushNamed(RouteNames.createSupportActivity)}
          >
            {T.newMeeting}
          </Button>
        )}
      </Box>
      {isStudent ? (
        <Stack component="ul" spacing={1} sx={{ m: 0, p: 0 }}>
          {tiles.map((activity) => (
            <SupportActivityTile key={activity.id} activity={activity} />
          ))}
        </Stack>
      ) : (
        <Stack spacing={1}>
          {groups.map((group) => (
            <SupportActivityGroup key={group.studentName} group={group} shownStates={shownStates} />
          ))}
        </Stack>
      )}
    </Box>
  );
}
