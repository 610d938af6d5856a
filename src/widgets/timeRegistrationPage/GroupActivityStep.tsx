import Typography from '@mui/material/Typography';

import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { useAppSelector } from '@/store/hooks';
import { SearchFieldComponent } from '@/widgets/utilComponents/SearchFieldComponent';

import { groupActivityLabel, SELECTABLE_GROUP_STATES } from './groupRegistrationRules';
import { GroupRegistrationTexts as T } from './registrationTexts';

/** Step 0 of the group stepper: search the planned group activities. */
export function GroupActivityStep({
  onSelected,
}: {
  onSelected: (activity?: AppGroupSupportActivity) => void;
}) {
  const activities = useAppSelector((state) => state.appGroupSupportActivities);
  // Worked out on every build: a chosen activity is marked on its record, not by a new list.
  const planned = activities.filter(
    (activity) => activity.state !== undefined && SELECTABLE_GROUP_STATES.includes(activity.state),
  );
  return (
    <>
      <Typography>{T.step0Text}</Typography>
      <SearchFieldComponent
        searchItems={planned}
        itemLabel={groupActivityLabel}
        onSelectionChanged={onSelected}
      />
    </>
  );
}
