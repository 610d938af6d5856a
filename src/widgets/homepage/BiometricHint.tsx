import Fingerprint from '@mui/icons-material/Fingerprint';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { HomeTexts } from './homeTexts';

/** The note that biometric sign-in can be switched on from the user page. */
export function BiometricHint() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        bgcolor: 'grey.800',
        color: '#ffffff',
      }}
    >
      <Fingerprint sx={{ color: '#ffffff', flexShrink: 0 }} aria-hidden />
      {/* Shown whole, however many lines it takes when zoomed: no other screen repeats it. */}
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line', minWidth: 0, overflowWrap: 'anywhere' }}>
        {HomeTexts.biometricHint}
      </Typography>
    </Box>
  );
}
