import Stack from '@mui/material/Stack';
import { useMemo } from 'react';

import { FetchMyAppGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import { useAppSelector } from '@/store/hooks';
import { useFirstBuildLoads } from '@/widgets/timeRegistrationPage/useFirstBuildLoads';

import { getListInScope } from './groupActivityRules';
import { GroupSupportActivityTile } from './GroupSupportActivityTile';

const firstBuildLoads = () => [FetchMyAppGroupSupportActivitiesAction()];

export interface GroupSupportActivitiesPageProps {
  /** The states of the group activities this list shows. */
  states: readonly string[];
}

/** The user's group activities in the given states, earliest first; a student sees none. */
export function GroupSupportActivitiesPage({ states }: GroupSupportActivitiesPageProps) {
  const isStudent = useAppSelector((state) => state.appUser?.isStudent ?? false);
  const activities = useAppSelector((state) => state.appGroupSupportActivities);
  useFirstBuildLoads(firstBuildLoads);

  const shown = useMemo(
    () => (isStudent ? [] : getListInScope(activities, states)),
    [isStudent, activities, states],
  );

  return (
    <Stack component="ul" spacing={1.5} sx={{ m: 0, p: 2 }}>
      {shown.map((activity) => (
        <GroupSupportActivityTile key={activity.id} activity={activity} />
      ))}
    </Stack>
  );
}
