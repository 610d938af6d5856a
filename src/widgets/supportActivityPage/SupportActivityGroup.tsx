import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

import { summaryLine, type SupportActivityGroupData } from './supportActivityGrouping';
import { SupportActivityTile } from './SupportActivityTile';

const PANEL_GREY = '#eeeeee';

/** One student's panel in the employee's list: name and summary, the meetings when opened. */
export function SupportActivityGroup({
  group,
  shownStates,
}: {
  group: SupportActivityGroupData;
  shownStates: readonly string[];
}) {
  // Named by its summary, so each open panel is a region of its own to a screen reader.
  const summaryId = useId();
  return (
    <Accordion
      disableGutters
      slotProps={{ heading: { component: 'h2' } }}
      sx={{ backgroundColor: PANEL_GREY }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        id={summaryId}
        aria-controls={`${summaryId}-meetings`}
      >
        <Stack spacing={0.5}>
          <Typography component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
            {group.studentName}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>{summaryLine(group, shownStates)}</Typography>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        <Stack component="ul" spacing={1} sx={{ m: 0, p: 0 }}>
          {group.activities.map((activity) => (
            <SupportActivityTile key={activity.id} activity={activity} />
          ))}
        </Stack>
      </AccordionDetails>
    </Accordion>
  );
}
