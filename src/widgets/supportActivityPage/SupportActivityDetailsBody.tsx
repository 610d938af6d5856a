/*
 * Shows one meeting's case, details and available actions, looked up by id in the store on each
 * render. The helpers in `supportActivityDetails` decide which rows and actions apply; this code
 * maps each action to a label and a handler and draws them. Because the meeting is read from the
 * store, a confirmed state appears in place, and a meeting that is not there gives the "no data"
 * text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';

import type { SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import { platform } from '@/platform';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { DeleteButton, useScreenLoads, useSnackBar } from '@/widgets/common';

import { canAddToCalendar, meetingCalendarFile } from './meetingCalendarFile';
import { caseBlockValues, caseOfActivity, type DetailAction, detailsContent } from './supportActivityDetails';
import { SupportActivityTexts as T } from './supportActivityTexts';
import { useMeetingActions } from './useMeetingActions';

function Label({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 16, fontWeight: 'bold' }}>{children}</Typography>;
}

/**
 * The minimum height keeps the line when the value is empty, and `overflowWrap` lets a long
 * unbroken word wrap instead of overflowing.
 */
function Value({ children }: { children: string }) {
  return (
    <Typography sx={{ fontSize: 16, mb: 2.5, overflowWrap: 'anywhere', minHeight: 24 }}>
      {children}
    </Typography>
  );
}

/**
 * Reads the cases from the store but does not load them; `SupportActivitiesDetailsPage` requests
 * them, so another user of this body must see to that itself.
 */
function CaseBlock({ activity }: { activity: SupportActivity }) {
  const cases = useAppSelector((state) => state.cases);
  const values = caseBlockValues(caseOfActivity(cases, activity));
  return (
    <>
      <Label>{T.caseLabel}</Label>
      <Value>{values.number}</Value>
      <Label>{T.caseStateLabel}</Label>
      <Value>{values.state}</Value>
    </>
  );
}

/**
 * Typed as a full `Record`, so adding a `DetailAction` without a label fails to compile.
 */
const ACTION_LABELS: Record<DetailAction, string> = {
  sendReminder: T.sendReminder,
  sendMessage: T.sendMessage,
  delete: T.deleteActivity,
  confirm: T.confirmMeeting,
};

/** The loads each body starts once: the server flags, then, with a user signed in, the meetings. */
function useDetailsLoads(): void {
  const store = useAppStore();
  // The user is read from the store when the list of loads is built, without subscribing, so a
  // later sign-in does not by itself redraw the body through this hook.
  useScreenLoads(() => [
    FetchGlobalVariablesAction(),
    ...(store.getState().appUser ? [FetchMySupportActivitiesAction()] : []),
  ]);
}

/** Offers the meeting to the device's calendar: the share sheet on a phone, a download in a browser. */
function useAddToCalendar(): (activity: SupportActivity, otherParty: string | undefined) => void {
  const snackBar = useSnackBar();
  return (activity, otherParty) => {
    // No file and a rejected share end in the same message, so the user hears of either failure.
    const file = meetingCalendarFile(activity, new Date(), otherParty);
    if (!file) {
      snackBar(T.calendarFailed);
      return;
    }
    // Straight from the tap: a browser shares only during its user activation.
    platform()
      .sharing.shareFile(file.bytes, file.name, file.mimeType)
      .catch(() => snackBar(T.calendarFailed));
  };
}

/** One meeting in full for the reader's account kind, with the actions that fit its state. */
export function SupportActivityDetailsBody({ id, isStudent }: { id: number; isStudent: boolean }) {
  const activities = useAppSelector((state) => state.supportActivities);
  const globalVariables = useAppSelector((state) => state.globalVariables);
  const navigator = useNavigator();
  const actions = useMeetingActions();
  const addToCalendar = useAddToCalendar();
  // Must stay above the early return below: React needs the same hooks in each render, and the
  // loads must start even while the meeting is not found.
  useDetailsLoads();

  const activity = activities.find((candidate) => candidate.id === id);
  // Covers both a meeting that has not been loaded yet and an id that the list does not hold.
  if (!activity) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}>
        <Typography>{T.noData}</Typography>
      </Box>
    );
  }

  // `globalVariables` can still be undefined here, before its load has finished, and the content
  // is worked out again when it arrives.
  const content = detailsContent(activity, isStudent, globalVariables);
  // The handlers are rebuilt on each render and so act on the meeting as currently shown.
  // `sendMessage` opens the chat without passing the meeting along.
  const run: Record<DetailAction, () => void> = {
    sendReminder: () => void actions.openReminderDialog(activity, T.reminderQuestionDetails),
    sendMessage: () => void navigator.pushNamed(RouteNames.chat),
    delete: () => void actions.openDeleteDialog(activity),
    confirm: () => void actions.confirm(activity),
  };
  // The calendar entry names the other party: the supporter for a student, the student for an
  // employee. Each inner array of `actionRows` becomes one row of buttons, and only `delete` gets
  // the dedicated `DeleteButton`.
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <CaseBlock activity={activity} />
      {content.rows.map((row) => (
        <Box key={row.label}>
          <Label>{row.label}</Label>
          <Value>{row.value}</Value>
        </Box>
      ))}
      {canAddToCalendar(activity) && (
        <Box sx={{ mb: 2.5 }}>
          <Button
            variant="outlined"
            startIcon={<EventIcon />}
            onClick={() =>
              addToCalendar(activity, isStudent ? activity.executedByFullName : activity.studentFullName)
            }
          >
            {T.addToCalendar}
          </Button>
        </Box>
      )}
      {content.showActionsLabel && <Label>{T.actionsLabel}</Label>}
      {content.actionRows.map((row, index) => (
        <Stack
          key={index}
          direction="row"
          sx={{ justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 1, mt: 1 }}
        >
          {row.map((action) =>
            action === 'delete' ? (
              <DeleteButton key={action} label={ACTION_LABELS[action]} onClick={run[action]} />
            ) : (
              <Button key={action} variant="text" onClick={run[action]}>
                {ACTION_LABELS[action]}
              </Button>
            ),
          )}
        </Stack>
      ))}
    </Box>
  );
}
