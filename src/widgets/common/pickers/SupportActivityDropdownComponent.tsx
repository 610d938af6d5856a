/*
 * Lets the user tie a registration to a meeting already planned on the case. The store's meetings
 * are narrowed to the case's candidates, a switch reveals the drop-down, and a choice swaps the
 * drop-down for a view of the meeting with a button to take it back. The parent learns of the
 * choice only through the two callbacks, so a path that clears the selection must also report the
 * deselection.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';

import { dayAndMonth } from '@/model/deviceDateTime';
import {
  STATE_PENDING_BOOKING_CONFIRMATION,
  STATE_PLANNED,
  type SupportActivity,
} from '@/model/SupportActivity';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import { useAppSelector } from '@/store/hooks';
import { useScreenLoads } from '@/widgets/common/loads/useScreenLoads';

import { PickerTexts } from './pickerTexts';
import { useDropDownOpen } from './useDropDownOpen';
import { WRAPPING_MENU_ITEM_SX, WRAPPING_SELECT_SX } from './wrappingSelect';

const meetingLoads = () => [FetchMySupportActivitiesAction()];

/** The case's individual meetings that are still ahead, in store order. */
export function plannedActivityCandidates(
  activities: readonly SupportActivity[],
  caseId: number,
): SupportActivity[] {
  // Only `undefined` counts as "not a group meeting".
  return activities.filter(
    (activity) =>
      activity.caseId === caseId &&
      (activity.state === STATE_PLANNED || activity.state === STATE_PENDING_BOOKING_CONFIRMATION) &&
      activity.groupSupportActivityId === undefined,
  );
}

/** A drop-down entry: "dd/MM HH:mm - HH:mm: " and the title cut to 9 characters. */
export function plannedActivityEntryText(activity: SupportActivity): string {
  const title = activity.title ?? '';
  // No dots mark the cut: "Ti tegn!!!" (10 characters) becomes "Ti tegn!!".
  const shortTitle = title.length > 9 ? title.substring(0, 9) : title;
  return `${dayAndMonth(activity.activityStart)} ${activity.getStartAndEndTime()}: ${shortTitle}`;
}

export interface SupportActivityDropdownComponentProps {
  caseId: number;
  /**
   * Not called for an entry whose id is -1.
   */
  plannedActivityWasSelected: (activity: SupportActivity) => void;
  /**
   * Also called when the switch goes off with nothing chosen, so the handler must bear a call
   * without a selection before it.
   */
  plannedActivityWasDeSelected: () => void;
}

/**
 * The planned-meeting picker of the individual time registration. Usage:
 * `<SupportActivityDropdownComponent caseId={c.id} plannedActivityWasSelected={…}
 * plannedActivityWasDeSelected={…} />`. It fetches the user's meetings when it appears; a switch
 * opens the list of the case's upcoming meetings; "Fjern" lets the user choose again.
 */
export function SupportActivityDropdownComponent({
  caseId,
  plannedActivityWasSelected,
  plannedActivityWasDeSelected,
}: SupportActivityDropdownComponentProps) {
  const activities = useAppSelector((state) => state.supportActivities);
  const candidates = useMemo(() => plannedActivityCandidates(activities, caseId), [activities, caseId]);
  const [usePlanned, setUsePlanned] = useState(false);
  const dropDown = useDropDownOpen();
  // Holds the record itself, not its id, so the chosen view does not look it up in the store's
  // list again.
  const [selectedActivity, setSelectedActivity] = useState<SupportActivity | undefined>(undefined);

  // Stays above the early return below: React needs the same hooks in the same order on each
  // render.
  useScreenLoads(meetingLoads);

  // The switch disappears too, but `usePlanned` stays true: candidates that arrive later bring
  // back the switch, already on, with the list.
  if (candidates.length === 0 && usePlanned)
    return <Typography variant="body2">{PickerTexts.plannedNone}</Typography>;

  const toggle = (
    <FormControlLabel
      label={PickerTexts.plannedSwitch}
      control={
        <Switch
          checked={usePlanned}
          onChange={(_event, on) => {
            setUsePlanned(on);
            if (!on) {
              setSelectedActivity(undefined);
              plannedActivityWasDeSelected();
            }
          }}
        />
      }
    />
  );

  // The drop-down is drawn only while nothing is selected, so its value can stay fixed at "".
  if (!selectedActivity) {
    return (
      <Stack spacing={1}>
        {toggle}
        {usePlanned && (
          <Select
            {...dropDown}
            displayEmpty
            size="small"
            sx={WRAPPING_SELECT_SX}
            value=""
            inputProps={{ 'aria-label': PickerTexts.plannedSwitch }}
            onChange={(event) => {
              // The entries carry their ids as strings, hence the comparison as text.
              const chosen = candidates.find((activity) => String(activity.id) === event.target.value);
              if (!chosen) return;
              setSelectedActivity(chosen);
              // An entry with id -1 is shown as chosen here but reported to the parent as a
              // deselection.
              if (chosen.id === -1) plannedActivityWasDeSelected();
              else plannedActivityWasSelected(chosen);
            }}
          >
            {candidates.map((activity) => (
              <MenuItem key={activity.id} sx={WRAPPING_MENU_ITEM_SX} value={String(activity.id)}>
                {plannedActivityEntryText(activity)}
              </MenuItem>
            ))}
          </Select>
        )}
      </Stack>
    );
  }

  return (
    <Stack spacing={1}>
      {toggle}
      <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
        {PickerTexts.plannedChosen}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">
          {`${selectedActivity.getDateOfMont()} ${selectedActivity.getStartAndEndTime()}: ${selectedActivity.title ?? ''}`}
        </Typography>
        <Button
          variant="text"
          onClick={() => {
            // `usePlanned` is left on, so the list is offered again at once.
            setSelectedActivity(undefined);
            plannedActivityWasDeSelected();
          }}
        >
          {PickerTexts.plannedRemove}
        </Button>
      </Box>
    </Stack>
  );
}
