/*
 * Shows the signed-in user from the store, or a progress indicator until there is one. Log-out is
 * dispatched as an action, and the switch only displays and forwards to the state kept by its
 * hook. The privacy link opens the configured address through the platform, and a snack bar
 * reports when that does not succeed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';

import { platform } from '@/platform';
import { LogoutAPIAction } from '@/store/actions/GlobalActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Settings } from '@/util/Settings';
import { useSnackBar } from '@/widgets/common';

import { useBiometricLoginSwitch } from './useBiometricLoginSwitch';
import { UserPageSection } from './UserPageSection';
import { UserPageTexts } from './userPageTexts';

/**
 * Joins the section's heading to the switch's input through aria-labelledby, so the switch is read
 * out with the heading's text. Both places must use the same id.
 */
const biometricHeadingId = 'user-page-biometric-login';

/** Route "/user": who is signed in, log-out, the biometric sign-in switch and the privacy policy. */
export function UserPage() {
  const appUser = useAppSelector((state) => state.appUser);
  const dispatch = useAppDispatch();
  const snackBar = useSnackBar();
  // This hook, like those above it, must stay before the early return below: React needs the same
  // hooks in the same order at each render, also when the user arrives later.
  const biometricSwitch = useBiometricLoginSwitch();

  if (!appUser) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={UserPageTexts.loadingUser} />
      </Box>
    );
  }

  // The address is read at the click, so the current settings apply. An empty address skips the
  // launcher, and a rejected open is turned into false; both end in the same message, as does a
  // launcher that answers false.
  const openPrivacyPolicy = async () => {
    const url = new Settings().privacyPolicyUrl;
    const opened =
      url !== '' &&
      (await platform()
        .urlLauncher.open(url)
        .catch(() => false));
    if (!opened) snackBar(UserPageTexts.privacyPolicyFailed);
  };

  // From here the user is known to be set. A missing user name or email is shown as an empty value
  // under its heading.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Stack spacing={2.5} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 480, width: '100%' }}>
        <UserPageSection heading={UserPageTexts.name}>{appUser.getFullName()}</UserPageSection>
        <UserPageSection heading={UserPageTexts.userName}>{appUser.userName ?? ''}</UserPageSection>
        <UserPageSection heading={UserPageTexts.email}>{appUser.email ?? ''}</UserPageSection>
        <UserPageSection heading={UserPageTexts.accountType}>
          {appUser.isStudent ? UserPageTexts.student : UserPageTexts.employee}
        </UserPageSection>
        <UserPageSection heading={UserPageTexts.actions}>
          <Button
            onClick={() => dispatch(LogoutAPIAction({ biometricLoginAuthenticate: false }))}
            sx={{ px: 3 }}
          >
            {UserPageTexts.logout}
          </Button>
        </UserPageSection>
        <UserPageSection heading={UserPageTexts.biometricLogin} headingId={biometricHeadingId}>
          <Switch
            checked={biometricSwitch.checked}
            disabled={biometricSwitch.disabled}
            onChange={(_event, on) => biometricSwitch.toggle(on)}
            slotProps={{ input: { 'aria-labelledby': biometricHeadingId } }}
          />
        </UserPageSection>
        <Link
          component="button"
          type="button"
          underline="always"
          color="primary"
          variant="subtitle1"
          onClick={() => void openPrivacyPolicy()}
          sx={{ fontWeight: 'bold' }}
        >
          {UserPageTexts.privacyPolicy}
        </Link>
      </Stack>
    </Box>
  );
}
