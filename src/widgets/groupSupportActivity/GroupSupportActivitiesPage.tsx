import Stack from '@mui/material/Stack';
import { useMemo } from 'react';

import { FetchMyAppGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import { useAppSelector } from '@/store/hooks';
import { FirstLoadProgress, useFirstLoads } from '@/widgets/common';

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
  const loading = useFirstLoads(firstBuildLoads);

  const shown = useMemo(
    () => (isStudent ? [] : getListInScope(activities, states)),
    [isStudent, activities, states],
  );

  return (
    <>
      {/* A student's list stays empty whatever arrives. */}
      <FirstLoadProgress shown={loading && !isStudent && shown.length === 0} />
      <Stack component="ul" spacing={1.5} sx={{ m: 0, p: 2 }}>
        {shown.map((activity) => (
          <GroupSupportActivityTile key={activity.id} activity={activity} />
        ))}
      </Stack>
    </>
  );
}
