import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { platform } from '@/platform';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import type { AppStore } from '@/store/AppStore';
import { useAppSelector } from '@/store/hooks';

import { BiometricHint } from './BiometricHint';
import { getHomeCounts, sameHomeCounts } from './homeCounts';
import { HomeRefreshTimer } from './HomeRefreshTimer';
import { HomeTile } from './HomeTile';
import { homeTilesFor } from './homeTiles';
import { showsToDoCard, ToDoCard } from './ToDoCard';

const useHomeStore = useStore.withTypes<AppStore>();

/** The loads of the first build, and the refresh timer that runs while the app is in front. */
function useHomeData(): void {
  const store = useHomeStore();
  const loaded = useRef(false);

  useEffect(() => {
    // Once per page, also when a development re-mount runs the effect twice.
    if (loaded.current) return;
    loaded.current = true;
    store.dispatch(FetchGlobalVariablesAction());
    if (store.getState().appUser) {
      store.dispatch(FetchAppDocumentationRequestsAction());
      store.dispatch(FetchMyAppChatsAction());
      store.dispatch(FetchMySupportActivitiesAction());
    }
  }, [store]);

  useEffect(() => {
    const timer = new HomeRefreshTimer(store);
    const stopObserving = platform().lifecycle.addListener((state) => timer.onLifecycleChange(state));
    timer.start();
    return () => {
      stopObserving();
      timer.cancel();
    };
  }, [store]);
}

/** The page of route "/": the biometric hint, a student's to-dos, and the menu of the app's areas. */
export function HomePage() {
  const appUser = useAppSelector((state) => state.appUser);
  const globalVariables = useAppSelector((state) => state.globalVariables);
  const counts = useAppSelector(getHomeCounts, sameHomeCounts);
  useHomeData();

  if (!appUser) return <Box />;

  const tiles = homeTilesFor(appUser, globalVariables, counts);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        px: 2,
        py: 2,
      }}
    >
      <Stack spacing={2} sx={{ width: '100%', maxWidth: 640, mx: 'auto' }}>
        <BiometricHint />
        {appUser.isStudent && showsToDoCard(counts) && <ToDoCard counts={counts} />}
        <Stack component="ul" spacing={1.5} sx={{ m: 0, p: 0 }}>
          {tiles.map((tile) => (
            <HomeTile key={tile.key} tile={tile} />
          ))}
        </Stack>
      </Stack>
    </Box>
  );
}
