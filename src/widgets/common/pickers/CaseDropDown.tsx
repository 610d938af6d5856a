import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { Case } from '@/model/Case';
import type { Student } from '@/model/Student';
import { FetchAllGrantActivityItemByCaseAction } from '@/store/actions/GrantActivityItemActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { PickerTexts } from './pickerTexts';
import { useDropDownOpen } from './useDropDownOpen';
import { WRAPPING_MENU_ITEM_SX, WRAPPING_SELECT_SX } from './wrappingSelect';

/** The student's cases that may carry support: applied for or granted, in store order. */
function qualifyingCases(cases: readonly Case[], student: Student | undefined): Case[] | undefined {
  if (!student) return undefined;
  return cases.filter((c) => c.studentId === student.id && c.isAppliedAndActive());
}

interface CaseDropDownListProps {
  /** Undefined while no student is chosen. */
  caseOptions: readonly Case[] | undefined;
  student: Student | undefined;
  /** Receives the chosen case; the grants of the case are fetched as well. */
  onCaseSelected: (chosen: Case) => void;
  /** The case shown as chosen when the list first appears (a stepper returning to the step). */
  initialCaseId?: number;
}

/**
 * The case list (`SupportActivityCaseDropDownListComponent` of the meeting stepper and
 * `CaseDropDownList` of the time registration are one and the same): the drop-down of the given cases ("  Sag nr. 7: Ordblindhed"). Choosing one hands the case to
 * the stepper and fetches its grants. Disabled with "Elev er ikke valgt" or "Elev har ingen
 * sager" when there is nothing to choose.
 */
function CaseDropDownList({ caseOptions, student, onCaseSelected, initialCaseId }: CaseDropDownListProps) {
  const dispatch = useAppDispatch();
  const dropDown = useDropDownOpen();
  const [selectedCaseId, setSelectedCaseId] = useState<string>(
    initialCaseId === undefined ? '' : String(initialCaseId),
  );
  const empty = !student || !caseOptions || caseOptions.length === 0;
  if (empty) {
    const text = !student || !caseOptions ? PickerTexts.caseNoStudent : PickerTexts.caseNoCases;
    return (
      <Select
        disabled
        displayEmpty
        value=""
        variant="standard"
        disableUnderline
        fullWidth
        inputProps={{ 'aria-label': text }}
        renderValue={() => <Typography variant="body2">{text}</Typography>}
      />
    );
  }
  const known = caseOptions.some((c) => String(c.id) === selectedCaseId);
  return (
    <Select
      {...dropDown}
      displayEmpty
      sx={WRAPPING_SELECT_SX}
      value={known ? selectedCaseId : ''}
      variant="standard"
      disableUnderline
      fullWidth
      inputProps={{ 'aria-label': PickerTexts.caseListName }}
      renderValue={(value) => {
        const chosen = caseOptions.find((c) => String(c.id) === value);
        return chosen ? (
          caseEntry(chosen)
        ) : (
          <Typography variant="caption" sx={{ whiteSpace: 'pre' }}>
            {PickerTexts.caseHint}
          </Typography>
        );
      }}
      onChange={(event) => {
        const value = event.target.value;
        setSelectedCaseId(value);
        const chosen = caseOptions.find((c) => String(c.id) === value);
        if (chosen) onCaseSelected(chosen);
        dispatch(FetchAllGrantActivityItemByCaseAction({ caseId: Number.parseInt(value, 10) }));
      }}
    >
      {caseOptions.map((c) => (
        <MenuItem key={c.id} sx={WRAPPING_MENU_ITEM_SX} value={String(c.id)}>
          {caseEntry(c)}
        </MenuItem>
      ))}
    </Select>
  );
}

function caseEntry(c: Case) {
  // Leading blanks kept, long names wrapped instead of cut ("Ordbl…").
  return <span style={{ whiteSpace: 'pre-wrap' }}>{PickerTexts.caseEntry(c.id, c.disabilityName)}</span>;
}

export interface CaseDropDownProps {
  /** The student resolved by the stepper; undefined until one is chosen. */
  student: Student | undefined;
  onCaseSelected: (chosen: Case) => void;
  initialCaseId?: number;
}

/**
 * The case picker of the steppers: heading, then the student's qualifying cases from the store
 * in a black-bordered box. Usage: `<SupportActivityCaseDropDownComponent student={student}
 * onCaseSelected={setCase} />`; it rebuilds when the student or the store's cases change.
 */
export function SupportActivityCaseDropDownComponent({
  student,
  onCaseSelected,
  initialCaseId,
}: CaseDropDownProps) {
  const cases = useAppSelector((state) => state.cases);
  return (
    <Box>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {PickerTexts.caseHeading}
      </Typography>
      <Box
        sx={{ border: '1px solid #000000', minHeight: 30, display: 'flex', alignItems: 'center', px: 0.5 }}
      >
        <CaseDropDownList
          // A new student gives a fresh list, so no case of the previous one shows as chosen.
          key={student?.id ?? 'none'}
          caseOptions={qualifyingCases(cases, student)}
          student={student}
          onCaseSelected={onCaseSelected}
          initialCaseId={initialCaseId}
        />
      </Box>
    </Box>
  );
}

/** The case picker of the individual time registration; the same picker as the meeting stepper's. */
export function TimeRegistrationCaseDropDownComponent(props: CaseDropDownProps) {
  return <SupportActivityCaseDropDownComponent {...props} />;
}
