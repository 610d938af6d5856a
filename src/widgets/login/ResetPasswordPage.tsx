/*
 * Lets a signed-in user replace the password. Saving checks both fields against the rules,
 * compares them, and then sends the new password through a store action whose completer brings the
 * backend's answer back to the page. Only after success are the device's stored password and
 * biometric switch updated, and logout is dispatched once the user has confirmed the dialog.
 */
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
import { PasswordResetTexts as T } from './loginTexts';
import { describeError } from '@/util/redact';

const MISMATCH_SNACKBAR_MS = 2000;

/**
 * The texts double as React keys in the list below, so they have to differ from one another.
 */
const REQUIREMENTS = T.requirements(MIN_PASSWORD_LENGTH);

function showResetSuccessConfirmationDialog(): Promise<void> {
  // With dismissible off, the button is the way to close the dialog, and the logout in onSave
  // waits for that.
  return showMessageDialog({
    title: T.savedTitle,
    content: T.savedContent,
    buttonText: T.ok,
    dismissible: false,
  });
}

/**
 * Null means that the field passed; otherwise the text is the message shown at that field.
 */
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
  // Guards against a second submit before React has rendered again. The busy state would still
  // read false in that closure, while the ref changes at once; the state is there for the button.
  const busyRef = useRef(false);

  const onSave = async (event: FormEvent) => {
    event.preventDefault();
    closeKeyboard();
    // Both fields are checked before returning, so two messages can appear together. Storing the
    // result even when both are null clears messages from an earlier attempt.
    const found: FieldErrors = {
      newPassword: validatePassword(newPassword, 'newPassword'),
      repeatPassword: validatePassword(repeatPassword, 'repeatPassword'),
    };
    setErrors(found);
    if (found.newPassword || found.repeatPassword) return;
    if (busyRef.current) return;
    // Reached only when both values satisfy the rules, so a mismatch is never reported for an
    // empty or too short password.
    if (newPassword !== repeatPassword) {
      showSnackBar(T.mismatch, MISMATCH_SNACKBAR_MS);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // The dispatch does not deliver the outcome; the completer does, and its promise rejects
      // when the change is refused.
      const completer = new Completer<void>();
      dispatch(StudentResetPasswordAPIAction({ password: newPassword, completer }));
      try {
        await completer.promise;
      } catch {
        // The old password still works, so what is stored for it stays as it was.
        showSnackBar(T.notSaved);
        // Leaves through the finally block, so the form can be submitted again.
        return;
      }
      // The backend has already accepted the new password here. A failure to store it on the
      // device is therefore logged, and the remaining steps go on.
      await LocalAuthAPI.storeChangedPassword(newPassword).catch((error: unknown) =>
        console.log('Could not store the new password: ', describeError(error)),
      );
      await LocalAuthAPI.setBiometricLoginEnabled(false);
      await showResetSuccessConfirmationDialog();
      // Comes last, because the confirmation should be read before the sign-out takes the user
      // away from this screen.
      dispatch(LogoutAPIAction({ biometricLoginAuthenticate: false }));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <SignInFormPage label={T.changeTitle} onSubmit={(event) => void onSave(event)}>
      <Typography>{T.temporaryPassword}</Typography>
      <Box>
        <Typography component="h1" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {T.requirementsHeading}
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
        label={T.newPasswordLabel}
        placeholder={T.newPasswordPlaceholder}
        type="password"
        autoComplete="new-password"
        value={newPassword}
        onChange={setNewPassword}
        error={errors.newPassword}
      />
      <SignInTextField
        label={T.repeatPasswordLabel}
        placeholder={T.repeatPasswordPlaceholder}
        type="password"
        autoComplete="new-password"
        value={repeatPassword}
        onChange={setRepeatPassword}
        error={errors.repeatPassword}
      />
      <BusyButton type="submit" busy={busy} variant="contained" color="primary" size="large" fullWidth>
        {T.save}
      </BusyButton>
    </SignInFormPage>
  );
}
