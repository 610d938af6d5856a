import type { SxProps, Theme } from '@mui/material/styles';

/** The outer box of the sign-in screens: a centred column. */
export const signInPageSx: SxProps<Theme> = {
  minHeight: '100%',
  display: 'flex',
  justifyContent: 'center',
};

/** The column itself: narrow enough to read on a tablet, full width on a phone. */
export const signInColumnSx: SxProps<Theme> = { width: '100%', maxWidth: 440, px: 3, pt: 3, pb: 4 };
