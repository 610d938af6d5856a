import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';

import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { SupportActivity } from '@/model/SupportActivity';
import { FetchAllGrantActivityItemByCaseAction } from '@/store/actions/GrantActivityItemActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const LABEL = 'Vælg en bevilling fra listen:';
const PRESELECTED_LABEL = 'Bevilling valgt pba. valgte aktivitet:';
const MEETING_NAME_LENGTH = 30;

/** The meeting variant's grant name: longer than 30 characters, it is cut to 30 and "...". */
export function shortenGrantName(name: string | undefined): string {
  const text = name ?? '';
  return text.length > MEETING_NAME_LENGTH ? `${text.substring(0, MEETING_NAME_LENGTH)}...` : text;
}

/** Fetches the case's grants when the picker appears; yields the store's grants of the case. */
function useCaseGrants(caseId: number): GrantActivityItem[] {
  const dispatch = useAppDispatch();
  const allGrants = useAppSelector((state) => state.grantActivityItems);
  useEffect(() => {
    dispatch(FetchAllGrantActivityItemByCaseAction({ caseId }));
  }, [dispatch, caseId]);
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
  const [selectedGrantId, setSelectedGrantId] = useState(
    initialGrantId === undefined ? '' : String(initialGrantId),
  );

  const known = grants.some((grant) => String(grant.id) === selectedGrantId);
  return (
    <Box>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {LABEL}
      </Typography>
      <Select
        displayEmpty
        fullWidth
        size="small"
        value={known ? selectedGrantId : ''}
        inputProps={{ 'aria-label': LABEL }}
        onChange={(event) => {
          setSelectedGrantId(event.target.value);
          const chosen = grants.find((grant) => String(grant.id) === event.target.value);
          if (chosen) onGrantSelected(chosen);
        }}
      >
        {grants.map((grant) => (
          <MenuItem key={grant.id} value={String(grant.id)}>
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
 * It fetches the case's grants when it first appears; it does not show the hours left.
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
          {PRESELECTED_LABEL}
        </Typography>
        <Typography variant="body2">{preselectedGrant.descriptorName}</Typography>
      </Box>
    );
  }
  return <GrantDropDown {...props} grants={grants} nameOf={(grant) => grant.descriptorName ?? ''} />;
}
