import PeopleIcon from '@mui/icons-material/People';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

import type { SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';

import { SupportActivityTexts as T } from './supportActivityTexts';
import { SupportActivityTileActionBtn } from './SupportActivityTileActionBtn';
import { useIsStudent } from './useIsStudent';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One meeting: date and time, title and the other party, and the action button. */
export function SupportActivityTile({ activity }: { activity: SupportActivity }) {
  const isStudent = useIsStudent();
  const navigator = useNavigator();
  const otherParty = isStudent ? activity.executedByFullName : activity.studentFullName;
  return (
    <Card component="li" sx={{ display: 'flex', alignItems: 'center', listStyle: 'none' }}>
      <ButtonBase
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 2,
          p: 1.5,
        }}
        onClick={() => {
          if (activity.id !== undefined)
            void navigator.pushNamed(RouteNames.supportActivitiesDetails, activity.id);
        }}
      >
        <Box sx={{ flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{activity.getDateOfMont()}</Typography>
          <Typography variant="body2">{activity.getStartAndEndTime()}</Typography>
          {activity.groupSupportActivityId !== undefined && (
            <PeopleIcon fontSize="small" titleAccess={T.groupMeeting} />
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', ...ellipsis }}>{activity.title}</Typography>
          <Typography variant="body2" sx={ellipsis}>
            {T.withParty(otherParty, activity.caseId)}
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ pr: 0.5 }}>
        <SupportActivityTileActionBtn activity={activity} />
      </Box>
    </Card>
  );
}
