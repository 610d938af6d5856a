import Box from '@mui/material/Box';
import { useMemo } from 'react';

import { useTabShownBefore } from '@/route/useTabShownBefore';
import { FetchMyAppGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import { useAppSelector } from '@/store/hooks';
import { FirstLoadProgress, PullToRefresh, useScreenLoads, useWindowedRows } from '@/widgets/common';

import { getListInScope } from './groupActivityRules';
import { GroupSupportActivityTexts as T } from './groupSupportActivityTexts';
import { GroupSupportActivityTile } from './GroupSupportActivityTile';

const groupActivityLoads = () => [FetchMyAppGroupSupportActivitiesAction()];

const TILE_HEIGHT = 104;

export interface GroupSupportActivitiesPageProps {
  /** The states of the group activities this list shows. */
  states: readonly string[];
}

/** The user's group activities in the given states, earliest first; a student sees none. */
export function GroupSupportActivitiesPage({ states }: GroupSupportActivitiesPageProps) {
  const isStudent = useAppSelector((state) => state.appUser?.isStudent ?? false);
  const activities = useAppSelector((state) => state.appGroupSupportActivities);
  // A tab shown before on this page loaded then; what it loaded is in the store.
  const shownBefore = useTabShownBefore();
  const { firstLoading, refresh } = useScreenLoads(groupActivityLoads, { shown: !shownBefore });

  const shown = useMemo(
    () => (isStudent ? [] : getListInScope(activities, states)),
    [isStudent, activities, states],
  );
  const { listProps, rows, rowProps } = useWindowedRows({
    count: shown.length,
    estimateSize: () => TILE_HEIGHT,
    getItemKey: (index) => shown[index].id ?? `index ${index}`,
  });

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ p: 2 }}>
        {/* A student's list stays empty whatever arrives. */}
        <FirstLoadProgress shown={firstLoading && !shownBefore && !isStudent && shown.length === 0} />
        <Box component="ul" aria-label={T.listLabel} sx={{ m: 0, p: 0, listStyle: 'none' }} {...listProps}>
          {rows.map((row) => (
            <Box
              component="li"
              key={row.key}
              aria-setsize={shown.length}
              aria-posinset={row.index + 1}
              sx={{ pb: 1.5 }}
              {...rowProps(row)}
            >
              <GroupSupportActivityTile activity={shown[row.index]} />
            </Box>
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
