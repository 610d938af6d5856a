import { type FormEvent, useRef, useState } from 'react';

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { LogoutAPIAction, StudentResetPasswordAPIAction } from '@/store/actions/GlobalActions';
import { Completer } from '@/store/Completer';
import { useAppDispatch } from '@/store/hooks';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { BusyButton } from '@/widgets/common/BusyButton';
import { showMessageDialog, showSnackBar } from '@/util/messageCenter';

import { closeKeyboard } from '@/widgets/common/closeKeyboard';
import { SignInFormPage } from './SignInFormPage';
import { SignInTextField } from './SignInTextField';
import { MIN_PASSWORD_LENGTH, validatePassword } from './passwordRules';
import { describeError } from '@/util/redact';

const MISMATCH_MESSAGE = 'De angive passwords er ikke ens. Prøv igen...';
const MISMATCH_SNACKBAR_MS = 2000;
const NOT_SAVED_MESSAGE = 'Dit nye password blev ikke gemt. Prøv venligst igen, eller kontakt supporten.';

const REQUIREMENTS = [
  `Mindst ${MIN_PASSWORD_LENGTH} karakterer`,
  'Mindst 1 STORT bogstav',
  'Mindst 1 lille bogstav',
  'Mindst 1 tal',
];

function showResetSuccessConfirmationDialog(): Promise<void> {
  return showMessageDialog({
    title: 'Dit password blev gemt',
    content: 'Dit password er nu gemt. Du bliver nu ført tilbage til loginsiden og skal logge ind igen.',
    buttonText: 'OK',
    dismissible: false,
  });
}

interface FieldErrors {
  newPassword: string | null;
  repeatPassword: string | null;
}

/** A user signed in with a temporary password chooses a new one, then signs in again with it. */
export function ResetPasswordPage() {
  const dispatch = useAppDispatch();
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ newPassword: null, repeatPassword: null });
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const onSave = async (event: FormEvent) => {
    event.preventDefault();
    closeKeyboard();
    const found: FieldErrors = {
      newPassword: validatePassword(newPassword, 'newPassword'),
      repeatPassword: validatePassword(repeatPassword, 'repeatPassword'),
    };
    setErrors(found);
    if (found.newPassword || found.repeatPassword) return;
    if (busyRef.current) return;
    if (newPassword !== repeatPassword) {
      showSnackBar(MISMATCH_MESSAGE, MISMATCH_SNACKBAR_MS);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const completer = new Completer<void>();
      dispatch(StudentResetPasswordAPIAction({ password: newPassword, completer }));
      try {
        await completer.promise;
      } catch {
        // The old password still works, so what is stored for it stays as it was.
        showSnackBar(NOT_SAVED_MESSAGE);
        return;
      }
      await LocalAuthAPI.storeChangedPassword(newPassword).catch((error: unknown) =>
        console.log('Could not store the new password: ', describeError(error)),
      );
      await LocalAuthAPI.setBiometricLoginEnabled(false);
      await showResetSuccessConfirmationDialog();
      dispatch(LogoutAPIAction({ biometricLoginAuthenticate: false }));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <SignInFormPage label="Skift password" onSubmit={(event) => void onSave(event)}>
      <Typography>
        Du er logget ind med et midlertidigt password. Indtast venligst et nyt password.
      </Typography>
      <Box>
        <Typography component="h1" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Dit password skal indeholde:
        </Typography>
        <Box component="ul" sx={{ m: 0, pl: 3 }}>
          {REQUIREMENTS.map((requirement) => (
            <Typography component="li" key={requirement}>
              {requirement}
            </Typography>
          ))}
        </Box>
      </Box>
      <SignInTextField
        label="Indtast nyt password"
        placeholder="Indtast venligst et nyt password"
        type="password"
        autoComplete="new-password"
        value={newPassword}
        onChange={setNewPassword}
        error={errors.newPassword}
      />
      <SignInTextField
        label="Gentag password"
        placeholder="Gentag venligst dit password"
        type="password"
        autoComplete="new-password"
        value={repeatPassword}
        onChange={setRepeatPassword}
        error={errors.repeatPassword}
      />
      <BusyButton type="submit" busy={busy} variant="contained" color="primary" size="large" fullWidth>
        Gem password
      </BusyButton>
    </SignInFormPage>
  );
}
