import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { daDK } from '@mui/x-date-pickers/locales';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { da } from 'date-fns/locale';
import type { ReactNode } from 'react';

/** Every kind of time picker shows the 24-hour clock. */
const twentyFourHours = { defaultProps: { ampm: false } } as const;

/**
 * The date and time pickers in Danish on a 24-hour clock. A page with pickers wraps its content
 * in this, so the pickers, their adapter and the locale load with that page only.
 */
export function DanishPickersProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider
      theme={(outer) =>
        createTheme(outer, daDK, {
          components: {
            MuiTimePicker: twentyFourHours,
            MuiMobileTimePicker: twentyFourHours,
            MuiDesktopTimePicker: twentyFourHours,
            MuiStaticTimePicker: twentyFourHours,
            MuiDateTimePicker: twentyFourHours,
            MuiMobileDateTimePicker: twentyFourHours,
          },
        })
      }
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={da}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}
