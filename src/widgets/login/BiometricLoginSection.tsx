/*
 * Shows the biometric sign-in heading and button, and leaves both the decision to appear and the
 * sign-in itself to its parent.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { MainLoginTexts as T } from './loginTexts';

export interface BiometricLoginSectionProps {
  /** "Face ID" or "Touch ID". */
  biometricTypeLabel: string;
  /**
   * Called on each click; the button does not disable itself meanwhile.
   */
  onLogin: () => void;
}

/**
 * The heading's id is fixed, so render one such section per page.
 */
export function BiometricLoginSection({ biometricTypeLabel, onLogin }: BiometricLoginSectionProps) {
  return (
    <Stack spacing={1.5} component="section" aria-labelledby="biometric-login-heading">
      <Typography id="biometric-login-heading" component="h2" variant="h6" align="center">
        {T.biometricHeading}
      </Typography>
      <Button variant="contained" size="large" fullWidth onClick={onLogin}>
        {T.biometricLogin(biometricTypeLabel)}
      </Button>
    </Stack>
  );
}
