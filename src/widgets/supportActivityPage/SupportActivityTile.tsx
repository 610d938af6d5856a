/*
 * Draws one meeting as a row with two separate press targets: a wide button that opens the
 * meeting's details, and a small action button at its end. Everything shown is derived from the
 * activity and the isStudent flag; the tile keeps no state of its own. The two buttons are
 * siblings and not nested, so a press on the action button does not also open the details through
 * the wide one.
 */
import PeopleIcon from '@mui/icons-material/People';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';

import type { SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';

import { SupportActivityTexts as T } from './supportActivityTexts';
import { SupportActivityTileActionBtn } from './SupportActivityTileActionBtn';

// One styled box per tile: its parts are plain elements styled from here, since a long list draws
// many tiles.
const tileSx = {
  display: 'flex',
  alignItems: 'center',
  bgcolor: 'background.paper',
  borderRadius: 1,
  boxShadow: 1,
  '& .tile-open': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-start',
    columnGap: 2,
    rowGap: 0.5,
    p: 1.5,
    textAlign: 'left',
    borderRadius: 1,
  },
  '& .tile-when': { flex: '0 0 auto', display: 'flex', flexDirection: 'column', lineHeight: 1.5 },
  // Beside the time while there is room; on lines of their own under it when narrow.
  '& .tile-what': {
    flex: '1 1 8rem',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    lineHeight: 1.5,
  },
  '& .tile-strong': { fontWeight: 'bold', fontSize: '1rem', overflowWrap: 'anywhere' },
  '& .tile-small': { fontSize: '0.875rem', overflowWrap: 'anywhere' },
  '& .tile-action': { flex: '0 0 auto', pr: 0.5 },
} as const;

export interface SupportActivityTileProps {
  /**
   * Compared by reference in memo: a changed meeting must arrive as a new object, since editing
   * the old one in place does not by itself redraw the tile.
   */
  activity: SupportActivity;
  isStudent: boolean;
}

/** One meeting: date and time, title and the other party, and the action button. */
export const SupportActivityTile = memo(function SupportActivityTile({
  activity,
  isStudent,
}: SupportActivityTileProps) {
  const navigator = useNavigator();
  // Names the side the viewer is not on: a student reads who carries out the meeting, an employee
  // reads the student.
  const otherParty = isStudent ? activity.executedByFullName : activity.studentFullName;
  return (
    <Box sx={tileSx}>
      <ButtonBase
        className="tile-open"
        onClick={() => {
          // A meeting without an id has no details route to open, so the press does nothing. The
          // test is against undefined, so an id of 0 would still navigate.
          if (activity.id !== undefined)
            void navigator.pushNamed(RouteNames.supportActivitiesDetails, activity.id);
        }}
      >
        <span className="tile-when">
          <span className="tile-strong">{activity.getDateOfMont()}</span>
          <span className="tile-small">{activity.getStartAndEndTime()}</span>
          {activity.groupSupportActivityId !== undefined && (
            <PeopleIcon fontSize="small" titleAccess={T.groupMeeting} />
          )}
        </span>
        <span className="tile-what">
          <span className="tile-strong">{activity.title}</span>
          <span className="tile-small">{T.withParty(otherParty, activity.caseId)}</span>
        </span>
      </ButtonBase>
      <span className="tile-action">
        <SupportActivityTileActionBtn activity={activity} isStudent={isStudent} />
      </span>
    </Box>
  );
});
