import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AppUser } from '@/model/AppUser';
import { Home } from '@/Home';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import type { AppAction } from '@/store/actions/AppAction';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import type { OddAnswerServer } from '@/store/testing/OddAnswerServer';
import { freshSession, run, type TestSession } from '@/store/testing/testSession';
import { createAppTheme } from '@/theme';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common/MessageHost';
import { messageCenter } from '@/widgets/common';

/** The page under the one being tested, so that a test can see it close. */
export const BASE_PAGE_TEXT = 'Siden nedenunder';

const anEmployee = () =>
  new AppUser({ userId: 2, studentId: -1, userName: 'mette.holm', fname: 'Mette', lname: 'Holm' });

/**
 * A signed-in session with the real middleware chain against `server`, whose answers the test
 * sets; the state is filled with internal actions, as if loads had answered.
 */
export async function registrationWorld(
  server: Pick<OddAnswerServer, 'clear' | 'port'>,
  state: readonly AppAction[] = [],
  user: AppUser = anEmployee(),
): Promise<TestSession> {
  server.clear();
  const session = freshSession(server.port);
  messageCenter.reset();
  await run(session.store, InternalSetAppUser({ user }));
  for (const action of state) await run(session.store, action);
  return session;
}

/**
 * Renders `page` above a base page, with the app's theme and the dialog and snack-bar host. With
 * `browserHistory` the browser's back button pops, as in the app.
 */
export async function renderAbove(session: TestSession, page: ReactNode, { browserHistory = false } = {}) {
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  const build = ({ name }: RouteSettings) => (name === '/under-test' ? page : <p>{BASE_PAGE_TEXT}</p>);
  const view = render(
    <Provider store={session.store}>
      <ThemeProvider theme={theme}>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute="/base"
          onGenerateRoute={build}
          syncBrowserHistory={browserHistory}
        />
        <MessageHost />
      </ThemeProvider>
    </Provider>,
  );
  await act(async () => {
    void Home.navigatorKey.currentState?.pushNamedFromOutside('/under-test');
  });
  return view;
}

/** Renders `node` alone with the store and the app's theme, for parts that need no navigator. */
export function renderWithStore({ store }: { store: TestSession['store'] }, node: ReactNode) {
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  return render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>{node}</ThemeProvider>
    </Provider>,
  );
}

/** The route names on the navigator's stack, bottom first. */
export const stackNames = () => Home.navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
