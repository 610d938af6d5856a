/*
 * Chooses one of three icon buttons from two facts: whether the meeting awaits confirmation, and
 * whether the viewer is a student. The pending test comes first, so the viewer's role matters only
 * for a pending meeting. Details open through the navigator, while confirming and reminding go
 * through dialogs of the shared meeting actions.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import WarningIcon from '@mui/icons-material/Warning';
import IconButton from '@mui/material/IconButton';

import { STATE_PENDING_BOOKING_CONFIRMATION, type SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { argbToCss } from '@/theme';

import { SupportActivityTexts as T } from './supportActivityTexts';
import { useMeetingActions } from './useMeetingActions';

const WARNING_YELLOW = argbToCss(0xfff9a825);
const QUESTION_RED = argbToCss(0xffc62828);

/**
 * The tile's button: a pending meeting asks the student to confirm (warning triangle) or lets the
 * employee remind the student (question mark); any other meeting opens its details.
 */
export function SupportActivityTileActionBtn({
  activity,
  isStudent,
}: {
  activity: SupportActivity;
  isStudent: boolean;
}) {
  const navigator = useNavigator();
  const actions = useMeetingActions();
  // Compared with this single state, so a meeting with any other state, or with none, gets the
  // details button.
  const pending = activity.state === STATE_PENDING_BOOKING_CONFIRMATION;

  if (!pending) {
    return (
      <IconButton
        aria-label={T.showDetails}
        onClick={() => {
          // The same guard as on the tile itself: without an id the press does nothing.
          if (activity.id !== undefined)
            void navigator.pushNamed(RouteNames.supportActivitiesDetails, activity.id);
        }}
      >
        <MoreVertIcon />
      </IconButton>
    );
  }
  if (isStudent) {
    return (
      <IconButton
        aria-label={T.confirmInvitation}
        onClick={() => void actions.openConfirmationDialog(activity)}
      >
        <WarningIcon sx={{ color: WARNING_YELLOW }} />
      </IconButton>
    );
  }
  // Only a pending meeting seen by an employee gets here, as the returns above took the other
  // cases.
  return (
    <IconButton
      aria-label={T.remindStudent}
      onClick={() => void actions.openReminderDialog(activity, T.reminderQuestionList)}
    >
      <HelpOutlineIcon sx={{ color: QUESTION_RED }} />
    </IconButton>
  );
}
