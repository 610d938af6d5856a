import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId } from 'react';

/** User names and passwords are typed as they are: no capitals, corrections or smart quotes. */
const RAW_INPUT = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

export interface SignInTextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'password';
  autoComplete: string;
  /** Shown under the field, in the error colour. */
  error?: string | null;
  /**
   * "floating": the label sits in the empty field and moves up when typing starts. "above": a
   * label too long for the field stands over it, wrapped, and can be read whole before typing.
   */
  labelPlacement?: 'floating' | 'above';
}

/**
 * An outlined text field of the sign-in screens, built from the light input parts: the full
 * TextField would bring the select menu and its pop-over along to the first screen.
 */
export function SignInTextField({
  label,
  placeholder,
  value,
  onChange,
  type = 'text',
  autoComplete,
  error = null,
  labelPlacement = 'floating',
}: SignInTextFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const floating = labelPlacement === 'floating';
  return (
    <FormControl fullWidth variant="outlined" error={error !== null}>
      {floating ? (
        <InputLabel htmlFor={id}>{label}</InputLabel>
      ) : (
        <FormLabel htmlFor={id} sx={{ mb: 1, color: 'text.primary', lineHeight: 1.4 }}>
          {label}
        </FormLabel>
      )}
      <OutlinedInput
        id={id}
        label={floating ? label : undefined}
        placeholder={placeholder}
        type={type}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        autoComplete={autoComplete}
        inputProps={RAW_INPUT}
        aria-describedby={error !== null ? helperId : undefined}
      />
      {/* Read out when it appears: the focus stays on the button that found it. */}
      {error !== null && (
        <FormHelperText id={helperId} role="alert">
          {error}
        </FormHelperText>
      )}
    </FormControl>
  );
}
