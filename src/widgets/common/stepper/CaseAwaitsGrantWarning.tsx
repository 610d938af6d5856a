import WarningAmber from '@mui/icons-material/WarningAmber';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { StepperTexts } from './stepperTexts';

/** Amber dark enough for 4.5:1 on white; the usual #ffc107 gives 1.6:1 and cannot be seen by many. */
const WARNING_AMBER = '#8a5a00';

/**
 * The line under the case picker when the chosen case still waits for its grant: small bold
 * text followed by an amber warning icon. Said as a status, so a screen reader hears it appear.
 */
export function CaseAwaitsGrantWarning() {
  return (
    <Stack direction="row" spacing={1} role="status" sx={{ alignItems: 'center' }}>
      <Typography variant="caption" sx={{ fontWeight: 'bold' }}>
        {StepperTexts.caseAwaitsGrant}
      </Typography>
      <WarningAmber sx={{ color: WARNING_AMBER, flexShrink: 0 }} aria-hidden />
    </Stack>
  );
}
