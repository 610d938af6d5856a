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
import { SignInFormPage } from './SignInFormPage';
import { SignInTextField } from './SignInTextField';
import { describeError } from '@/util/redact';

const NO_TOKEN_MESSAGE =
  'Det ser ud til at du ikke har været logget ind på denne enhed før og derfor kan du ikke nulstille dit password. ' +
  'Kontakt venligst supporten eller en SPS-administrator som kan udstede et nyt password til dig.\n\n' +
  'Bemærk at det er kun elever som kan nulstille deres password via denne funktion.';
const NOT_RESET_MESSAGE =
  'Det lykkedes ikke at nulstille dit password. Prøv venligst igen senere, eller kontakt supporten.';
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
    title: 'Dit password blev nulstillet',
    content:
      'Dit password er nu blevet nulstillet. Dit nye password vil blive sendt til din eBoks. Dette kan tage noget tid.',
    buttonText: 'OK',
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
        showSnackBar(NO_TOKEN_MESSAGE, NO_TOKEN_SNACKBAR_MS);
        return;
      }
      const completer = new Completer<void>();
      dispatch(RequestPasswordResetAPIAction({ token, username: userName, completer }));
      try {
        await completer.promise;
      } catch {
        showSnackBar(NOT_RESET_MESSAGE);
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
      showSnackBar(NOT_RESET_MESSAGE);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <SignInFormPage label="Nulstil password" onSubmit={(event) => void onRequestReset(event)}>
      {/* The screen's name for screen readers; the field's label says the rest. */}
      <Typography component="h1" sx={visuallyHidden}>
        Nulstil password
      </Typography>
      {/* Too long for a label inside the field at phone width: it stands above it, wrapped. */}
      <SignInTextField
        label="Angiv brugernavnet som skal have nulstillet password"
        labelPlacement="above"
        placeholder="Indtast brugernavn her..."
        value={userName}
        onChange={setUserName}
        autoComplete="username"
      />
      <BusyButton type="submit" busy={busy} variant="contained" color="primary" size="large" fullWidth>
        Nulstil password
      </BusyButton>
    </SignInFormPage>
  );
}
