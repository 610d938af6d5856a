import Box from '@mui/material/Box';

import { LoginTexts } from './loginTexts';

/** The app logo at the top of the sign-in screens. */
export function LoginLogo() {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
      alt={LoginTexts.logoAlt}
      width={120}
      height={120}
      fetchPriority="high"
      sx={{ display: 'block', alignSelf: 'center', width: 120, height: 120 }}
    />
  );
}
