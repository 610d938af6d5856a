import type { FormEvent, ReactNode } from 'react';

import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

import { closeKeyboardOnOutsideTap } from '@/widgets/common/closeKeyboard';
import { LoginLogo } from './LoginLogo';
import { signInColumnSx, signInPageSx } from './signInLayout';

/** The password screens' frame: a centred form under the logo; a tap outside a field closes the keyboard. */
export function SignInFormPage({
  label,
  onSubmit,
  children,
}: {
  /** The form's accessible name. */
  label: string;
  onSubmit: (event: FormEvent) => void;
  children: ReactNode;
}) {
  return (
    <Box onClick={closeKeyboardOnOutsideTap} sx={signInPageSx}>
      <Stack
        component="form"
        noValidate
        onSubmit={onSubmit}
        spacing={2.5}
        sx={signInColumnSx}
        aria-label={label}
      >
        <LoginLogo />
        {children}
      </Stack>
    </Box>
  );
}
