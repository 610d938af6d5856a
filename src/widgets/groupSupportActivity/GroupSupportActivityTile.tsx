import Groups from '@mui/icons-material/Groups';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';

import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';

import { getSubTitleString, groupActivityDate } from './groupActivityRules';

// One styled element per tile: a long list draws many, so its parts are plain elements styled here.
const tileSx = {
  width: '100%',
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'flex-start',
  columnGap: 2,
  rowGap: 0.5,
  p: 2,
  textAlign: 'left',
  bgcolor: 'background.paper',
  borderRadius: 1,
  boxShadow: 2,
  '& .tile-when': {
    flex: '0 0 auto',
    minWidth: '6rem',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    lineHeight: 1.5,
  },
  // Beside the time while there is room; on lines of their own under it when narrow.
  '& .tile-what': {
    flex: '1 1 10rem',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    lineHeight: 1.5,
  },
  '& .tile-strong': { fontWeight: 'bold', fontSize: '1rem', overflowWrap: 'anywhere' },
  '& .tile-small': { fontSize: '0.875rem', overflowWrap: 'anywhere' },
  '& .tile-subtitle': { color: 'text.secondary' },
} as const;

/** One group activity in the list: date and time on the left, title and subtitle on the right. */
export const GroupSupportActivityTile = memo(function GroupSupportActivityTile({
  activity,
}: {
  activity: AppGroupSupportActivity;
}) {
  const navigator = useNavigator();
  const { id } = activity;
  return (
    <ButtonBase
      sx={tileSx}
      disabled={id === undefined}
      onClick={() => {
        if (id !== undefined) void navigator.pushNamed(RouteNames.groupSupportActivitiesDetails, id);
      }}
    >
      <span className="tile-when">
        <span className="tile-strong">{groupActivityDate(activity)}</span>
        <span className="tile-small">{activity.getStartAndEndTime()}</span>
        <Groups fontSize="small" color="action" aria-hidden />
      </span>
      <span className="tile-what">
        <span className="tile-strong">{activity.title}</span>
        <span className="tile-small tile-subtitle">{getSubTitleString(activity)}</span>
      </span>
    </ButtonBase>
  );
});
