import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';

import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';

import { getSubTitleString, groupActivityDate } from './groupActivityRules';

/** One group activity in the list: date and time on the left, title and subtitle on the right. */
export function GroupSupportActivityTile({ activity }: { activity: AppGroupSupportActivity }) {
  const navigator = useNavigator();
  const { id } = activity;
  return (
    <Card component="li" elevation={2} sx={{ listStyle: 'none' }}>
      <CardActionArea
        disabled={id === undefined}
        onClick={() => {
          if (id !== undefined) void navigator.pushNamed(RouteNames.groupSupportActivitiesDetails, id);
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
      >
        <Box sx={{ flexShrink: 0, minWidth: 96, textAlign: 'center' }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 'bold' }}>
            {groupActivityDate(activity)}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            {activity.getStartAndEndTime()}
          </Typography>
          <Groups fontSize="small" color="action" aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" noWrap sx={{ display: 'block', fontWeight: 'bold' }}>
            {activity.title}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block', color: 'text.secondary' }}>
            {getSubTitleString(activity)}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
