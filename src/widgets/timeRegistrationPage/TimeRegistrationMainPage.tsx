import Groups from '@mui/icons-material/Groups';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useEffect, useRef } from 'react';

import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { TimeRegistrationChoiceCard } from './TimeRegistrationChoiceCard';
import { TimeRegistrationTexts as T } from './registrationTexts';

/** The choice between registering individual support and group support. */
export function TimeRegistrationMainPage() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const groupEnabled = useAppSelector((state) => state.globalVariables?.spsIHoldEnabled === true);
  const loaded = useRef(false);

  useEffect(() => {
    // The group choice appears once the flags have arrived.
    if (loaded.current) return;
    loaded.current = true;
    void dispatch(FetchGlobalVariablesAction());
  }, [dispatch]);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', p: 2 }}>
      <Stack component="ul" spacing={1.5} sx={{ m: 0, p: 0, width: '100%', maxWidth: 640, mx: 'auto' }}>
        <TimeRegistrationChoiceCard
          icon={Person}
          title={T.individualTitle}
          subtitle={T.individualSubtitle}
          onClick={() => void navigator.pushNamed(RouteNames.timeRegistrationIndividual)}
        />
        {groupEnabled && (
          <TimeRegistrationChoiceCard
            icon={Groups}
            title={T.groupTitle}
            subtitle={T.groupSubtitle}
            onClick={() => void navigator.pushNamed(RouteNames.timeRegistrationGroup)}
          />
        )}
      </Stack>
    </Box>
  );
}
