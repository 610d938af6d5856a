import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { daDK } from '@mui/x-date-pickers/locales';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { da } from 'date-fns/locale';
import type { ReactNode } from 'react';

const danishPickerTexts = daDK.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The date library and Danish texts of the date and time pickers. It lives here, not at the
 * root, so that the picker code comes only with the stepper pages that use it.
 */
export function PickerLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={da} localeText={danishPickerTexts}>
      {children}
    </LocalizationProvider>
  );
}
