import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';

import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { SupportActivity } from '@/model/SupportActivity';
import { useAppSelector } from '@/store/hooks';

import { PickerTexts } from './pickerTexts';
import { useDropDownOpen } from './useDropDownOpen';
import { WRAPPING_MENU_ITEM_SX, WRAPPING_SELECT_SX } from './wrappingSelect';

const MEETING_NAME_LENGTH = 30;

/** The meeting variant's grant name: longer than 30 characters, it is cut to 30 and "...". */
export function shortenGrantName(name: string | undefined): string {
  const text = name ?? '';
  return text.length > MEETING_NAME_LENGTH ? `${text.substring(0, MEETING_NAME_LENGTH)}...` : text;
}

/**
 * The store's grants of the case. The case list asks for them when the case is chosen; asking
 * again here would send a second request whose answer could arrive last.
 */
function useCaseGrants(caseId: number): GrantActivityItem[] {
  const allGrants = useAppSelector((state) => state.grantActivityItems);
  return useMemo(() => allGrants.filter((grant) => grant.caseId === caseId), [allGrants, caseId]);
}

interface GrantDropDownProps {
  grants: readonly GrantActivityItem[];
  onGrantSelected: (grant: GrantActivityItem) => void;
  nameOf: (grant: GrantActivityItem) => string;
  initialGrantId?: number;
}

/** The label and the drop-down of the grants; the value is the chosen grant's id. */
function GrantDropDown({ grants, onGrantSelected, nameOf, initialGrantId }: GrantDropDownProps) {
  const dropDown = useDropDownOpen();
  const [selectedGrantId, setSelectedGrantId] = useState(
    initialGrantId === undefined ? '' : String(initialGrantId),
  );

  const known = grants.some((grant) => String(grant.id) === selectedGrantId);
  return (
    <Box>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {PickerTexts.grantLabel}
      </Typography>
      <Select
        {...dropDown}
        displayEmpty
        sx={WRAPPING_SELECT_SX}
        fullWidth
        size="small"
        value={known ? selectedGrantId : ''}
        inputProps={{ 'aria-label': PickerTexts.grantLabel }}
        onChange={(event) => {
          setSelectedGrantId(event.target.value);
          const chosen = grants.find((grant) => String(grant.id) === event.target.value);
          if (chosen) onGrantSelected(chosen);
        }}
      >
        {grants.map((grant) => (
          <MenuItem key={grant.id} sx={WRAPPING_MENU_ITEM_SX} value={String(grant.id)}>
            <Typography variant="body2">{nameOf(grant)}</Typography>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

export interface SelectGrantActivityItemComponentProps {
  caseId: number;
  /** Receives the grant the user chose. */
  onGrantSelected: (grant: GrantActivityItem) => void;
  /** The grant shown as chosen when the picker appears again. */
  initialGrantId?: number;
}

/**
 * The meeting stepper's grant picker: the case's grants from the store, names longer than 30
 * characters cut. Usage: `<SelectGrantActivityItemComponent caseId={c.id} onGrantSelected={setGrant} />`.
 * It shows the store's grants of the case, which the case list asked for; not the hours left.
 */
export function SelectGrantActivityItemComponent({
  caseId,
  ...props
}: SelectGrantActivityItemComponentProps) {
  const grants = useCaseGrants(caseId);
  return (
    <GrantDropDown {...props} grants={grants} nameOf={(grant) => shortenGrantName(grant.descriptorName)} />
  );
}

export interface TimeRegistrationSelectGrantActivityItemComponentProps extends SelectGrantActivityItemComponentProps {
  /** The planned meeting chosen in `SupportActivityDropdownComponent`, if any. */
  plannedActivity?: SupportActivity;
  /** That meeting's grant; with both given the grant is shown fixed, without a list. */
  preselectedGrant?: GrantActivityItem;
}

/**
 * The time registration's grant picker: as the meeting one, with full names; with a planned
 * meeting and its grant given it shows that grant fixed instead of the list.
 */
export function TimeRegistrationSelectGrantActivityItemComponent({
  plannedActivity,
  preselectedGrant,
  caseId,
  ...props
}: TimeRegistrationSelectGrantActivityItemComponentProps) {
  const grants = useCaseGrants(caseId);
  if (plannedActivity && preselectedGrant) {
    return (
      <Box>
        <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
          {PickerTexts.grantPreselectedLabel}
        </Typography>
        <Typography variant="body2">{preselectedGrant.descriptorName}</Typography>
      </Box>
    );
  }
  return <GrantDropDown {...props} grants={grants} nameOf={(grant) => grant.descriptorName ?? ''} />;
}
