import { type FormEvent, useRef, useState } from 'react';

import Typography from '@mui/material/Typography';

import { RequestPasswordResetAPIAction } from '@/store/actions/GlobalActions';
import { Completer } from '@/store/Completer';
import { useAppDispatch } from '@/store/hooks';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { useNavigator } from '@/route/Navigator';
import { BusyButton } from '@/widgets/common/BusyButton';
import { showMessageDialog, showSnackBar } from '@/util/messageCenter';

import { closeKeyboard } from '@/widgets/common/closeKeyboard';
import { PasswordResetTexts as T } from './loginTexts';
import { SignInFormPage } from './SignInFormPage';
import { SignInTextField } from './SignInTextField';
import { describeError } from '@/util/redact';

const NO_TOKEN_SNACKBAR_MS = 4000;

/** Read out, not shown. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

function showResetSuccessConfirmationDialog(): Promise<void> {
  return showMessageDialog({
    title: T.resetDoneTitle,
    content: T.resetDoneContent,
    buttonText: T.ok,
    dismissible: false,
  });
}

/** A student who has signed in on this device before asks for a new password (sent to eBoks). */
export function RequestPasswordResetPage() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const [userName, setUserName] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const onRequestReset = async (event: FormEvent) => {
    event.preventDefault();
    closeKeyboard();
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Lower-cased to find the token stored at sign-in; blanks are kept as typed.
      const token = await LocalAuthAPI.getStoredResetToken(userName);
      if (!token) {
        showSnackBar(T.noToken, NO_TOKEN_SNACKBAR_MS);
        return;
      }
      const completer = new Completer<void>();
      dispatch(RequestPasswordResetAPIAction({ token, username: userName, completer }));
      try {
        await completer.promise;
      } catch {
        showSnackBar(T.notReset);
        return;
      }
      await showResetSuccessConfirmationDialog();
      // The reset is done; a store that cannot forget the old sign-in must not contradict that.
      try {
        await LocalAuthAPI.forgetResetSignIn();
      } catch (error) {
        console.log('Could not forget the stored sign-in: ', describeError(error));
      }
      if (navigator.canPop()) navigator.pop();
    } catch (error) {
      console.log('Password reset request failed: ', describeError(error));
      showSnackBar(T.notReset);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <SignInFormPage label={T.requestTitle} onSubmit={(event) => void onRequestReset(event)}>
      {/* The screen's name for screen readers; the field's label says the rest. */}
      <Typography component="h1" sx={visuallyHidden}>
        {T.requestTitle}
      </Typography>
      {/* Too long for a label inside the field at phone width: it stands above it, wrapped. */}
      <SignInTextField
        label={T.requestUserNameLabel}
        labelPlacement="above"
        placeholder={T.requestUserNamePlaceholder}
        value={userName}
        onChange={setUserName}
        autoComplete="username"
      />
      <BusyButton type="submit" busy={busy} variant="contained" color="primary" size="large" fullWidth>
        {T.requestTitle}
      </BusyButton>
    </SignInFormPage>
  );
}
