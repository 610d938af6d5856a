/*
 * Offers the registration types as a list of cards, each pushing its own route. The page requests
 * the global flags through `useScreenLoads` and reads them back from the store, so the individual
 * card is there from the first render and the group card joins it when the flag turns out to be
 * true. A missing or failed answer leaves the individual card alone.
 */
import Groups from '@mui/icons-material/Groups';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { useAppSelector } from '@/store/hooks';
import { useScreenLoads } from '@/widgets/common';

import { TimeRegistrationChoiceCard } from './TimeRegistrationChoiceCard';
import { TimeRegistrationTexts as T } from './registrationTexts';

/**
 * Kept outside the component so that the hook receives the same function on each render; an inline
 * arrow would be a new one every time.
 */
const firstBuildLoads = () => [FetchGlobalVariablesAction()];

/** The choice between registering individual support and group support. */
export function TimeRegistrationMainPage() {
  const navigator = useNavigator();
  // The group choice appears once the flags have arrived.
  const groupEnabled = useAppSelector((state) => state.globalVariables?.spsIHoldEnabled === true);
  useScreenLoads(firstBuildLoads);

  // `void` discards what `pushNamed` returns, so a click does not wait for the pushed screen.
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
