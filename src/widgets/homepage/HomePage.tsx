import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useEffect, useRef, useState } from 'react';

import { platform } from '@/platform';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { selectHomeCounts } from '@/store/selectors/homeSelectors';
import { PageLoading } from '@/route/lazyPage';

import { BiometricHint } from './BiometricHint';
import { HomeRefreshTimer } from './HomeRefreshTimer';
import { HomeTile } from './HomeTile';
import { homeTilesFor } from './homeTiles';
import { showsToDoCard, ToDoCard } from './ToDoCard';

/**
 * How long the page waits for its first loads before it shows what it has. Shown at once, the
 * to-do card and the switched-on tiles would arrive later and push the tiles about.
 */
export const FIRST_LOADS_WAIT_MS = 3000;

/**
 * The loads of the first build, and the refresh timer that runs while the app is in front.
 * True once the first loads have ended (or the wait is over).
 */
function useHomeData(): boolean {
  const store = useAppStore();
  const loaded = useRef(false);
  const [firstLoadsEnded, setFirstLoadsEnded] = useState(false);

  useEffect(() => {
    // Once per page, also when a development re-mount runs the effect twice.
    if (loaded.current) return;
    loaded.current = true;
    const loads = [store.dispatch(FetchGlobalVariablesAction())];
    if (store.getState().appUser) {
      loads.push(
        store.dispatch(FetchAppDocumentationRequestsAction()),
        store.dispatch(FetchMyAppChatsAction()),
        store.dispatch(FetchMySupportActivitiesAction()),
      );
    }
    const wait = setTimeout(() => setFirstLoadsEnded(true), FIRST_LOADS_WAIT_MS);
    void Promise.allSettled(loads).then(() => {
      clearTimeout(wait);
      setFirstLoadsEnded(true);
    });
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

  return firstLoadsEnded;
}

/** The page of route "/": the biometric hint, a student's to-dos, and the menu of the app's areas. */
export function HomePage() {
  const appUser = useAppSelector((state) => state.appUser);
  const globalVariables = useAppSelector((state) => state.globalVariables);
  const counts = useAppSelector(selectHomeCounts);
  const firstLoadsEnded = useHomeData();

  if (!appUser) return <Box />;
  if (!firstLoadsEnded) return <PageLoading />;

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
