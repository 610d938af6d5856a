import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useEffect, useState } from 'react';

import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { FetchGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { selectHomeCounts } from '@/store/selectors/homeSelectors';
import { PageLoading } from '@/route/lazyPage';
import { useNavigator } from '@/route/Navigator';
import { pendingLink } from '@/route/pendingLink';
import { useScreenLoads } from '@/widgets/common';

import { BiometricHint } from './BiometricHint';
import { HomeTile } from './HomeTile';
import { homeTilesFor } from './homeTiles';
import { linkedPage } from './linkedPage';
import { showsToDoCard, ToDoCard } from './ToDoCard';

/**
 * How long the page waits for its first loads before it shows what it has. Shown at once, the
 * to-do card and the switched-on tiles would arrive later and push the tiles about.
 */
export const FIRST_LOADS_WAIT_MS = 3000;

/** Time between two refreshes of the home page's data, while the app is in the foreground. */
const HOME_REFRESH_PERIOD_MS = 60_000;

const switchLoads = () => [FetchGlobalVariablesAction()];
const userLoads = () => [
  FetchAppDocumentationRequestsAction(),
  FetchMyAppChatsAction(),
  FetchMySupportActivitiesAction(),
];
const noLoads = () => [];

/**
 * The switches once, the user's lists once and then every minute while the app is in front
 * (nobody signed in: no refresh). True once the first loads have ended (or the wait is over).
 */
function useHomeData(): boolean {
  const signedIn = useAppSelector((state) => state.appUser !== undefined);
  const switches = useScreenLoads(switchLoads);
  const lists = useScreenLoads(signedIn ? userLoads : noLoads, {
    refreshEveryMs: signedIn ? HOME_REFRESH_PERIOD_MS : undefined,
  });
  const [waitOver, setWaitOver] = useState(false);
  const firstLoading = switches.firstLoading || lists.firstLoading;

  useEffect(() => {
    if (!firstLoading) return;
    const wait = setTimeout(() => setWaitOver(true), FIRST_LOADS_WAIT_MS);
    return () => clearTimeout(wait);
  }, [firstLoading]);

  return !firstLoading || waitOver;
}

/** Once the first loads have ended, the page an address asked for before sign-in opens on top. */
function useLinkedPage(firstLoadsEnded: boolean): void {
  const navigator = useNavigator();
  const store = useAppStore();
  useEffect(() => {
    if (!firstLoadsEnded) return;
    const link = pendingLink.take();
    const page = link && linkedPage(link, store.getState());
    if (page) void navigator.pushNamedFromOutside(page.name, page.args);
  }, [firstLoadsEnded, navigator, store]);
}

/** The page of route "/": the biometric hint, a student's to-dos, and the menu of the app's areas. */
export function HomePage() {
  const appUser = useAppSelector((state) => state.appUser);
  const globalVariables = useAppSelector((state) => state.globalVariables);
  const counts = useAppSelector(selectHomeCounts);
  const firstLoadsEnded = useHomeData();
  useLinkedPage(firstLoadsEnded);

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
