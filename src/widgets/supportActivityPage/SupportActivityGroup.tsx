import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';

import { summaryLine, type SupportActivityGroupData } from './supportActivityGrouping';

export const PANEL_GREY = '#eeeeee';

const headingSx = {
  m: 0,
  '& .panel-toggle': {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 2,
    py: 1.5,
    textAlign: 'left',
    bgcolor: PANEL_GREY,
    borderRadius: 1,
    boxShadow: 1,
  },
  '& .panel-toggle[aria-expanded="true"]': { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  '& .panel-text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 },
  '& .panel-name': { fontSize: '1rem', fontWeight: 500, overflowWrap: 'anywhere' },
  '& .panel-summary': { fontSize: '0.75rem', overflowWrap: 'anywhere' },
  '& .panel-icon': { flex: '0 0 auto', transition: 'transform 150ms' },
  '& .panel-toggle[aria-expanded="true"] .panel-icon': { transform: 'rotate(180deg)' },
  '@media (prefers-reduced-motion: reduce)': { '& .panel-icon': { transition: 'none' } },
} as const;

export interface SupportActivityGroupProps {
  group: SupportActivityGroupData;
  shownStates: readonly string[];
  open: boolean;
  /** The heading button's id, which names the open panel's meetings. */
  headingId: string;
  /** The id of the open panel's meetings. */
  meetingsId: string;
  onToggle: (key: string) => void;
}

/**
 * One student's panel heading in the employee's list: name and summary, opening and closing the
 * panel; the list draws the meetings of an open panel under it.
 */
export const SupportActivityGroup = memo(function SupportActivityGroup({
  group,
  shownStates,
  open,
  headingId,
  meetingsId,
  onToggle,
}: SupportActivityGroupProps) {
  return (
    <Box component="h2" sx={headingSx}>
      <ButtonBase
        className="panel-toggle"
        id={headingId}
        aria-expanded={open}
        aria-controls={open ? meetingsId : undefined}
        onClick={() => onToggle(group.key)}
      >
        <span className="panel-text">
          <span className="panel-name">{group.heading}</span>
          <span className="panel-summary">{summaryLine(group, shownStates)}</span>
        </span>
        <ExpandMoreIcon className="panel-icon" aria-hidden />
      </ButtonBase>
    </Box>
  );
});
