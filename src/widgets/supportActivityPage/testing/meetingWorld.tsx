import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { AppUser } from '@/model/AppUser';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { MemoryTransport } from '@/platform/http/MemoryTransport';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { type AppStore, createAppStore } from '@/store/AppStore';
import { createAppTheme } from '@/theme';
import { ApiConnection } from '@/util/ApiConnection';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common/MessageHost';
import { messageCenter } from '@/widgets/common';
import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';

import { MeetingBackend } from './meetingBackend';

export const student = () =>
  new AppUser({ userId: 7, studentId: 3, userName: 'sofie.jensen', fname: 'Sofie', lname: 'Jensen' });
export const employee = () =>
  new AppUser({ userId: 2, studentId: -1, userName: 'mette.holm', fname: 'Mette', lname: 'Holm' });

const START = '/test-start';

export interface MeetingWorld {
  backend: MeetingBackend;
  store: AppStore;
}

/** A fresh device and the real store chain over the fake meeting backend, with `user` signed in. */
export function createMeetingWorld(user: AppUser): MeetingWorld {
  const backend = new MeetingBackend();
  installPlatform(createMemoryPlatform({ http: new MemoryTransport(backend.handle) }));
  Settings.reset();
  Settings.configure({ backendHost: 'backend.test', backendPort: '8082', backendHttps: false });
  ApiConnection.resetForTests();
  const store = createAppStore();
  Home.resetForTests(store);
  messageCenter.reset();
  // A load a test left hanging must not be joined by the next test's screens.
  forgetRunningLoadsForTests();
  store.dispatch(InternalSetAppUser({ user }));
  return { backend, store };
}

/**
 * Renders the navigator on a start page, with the app's theme and the dialog host. Routes the
 * test does not build show "Side <name> <argument>", so that pushes can be seen.
 */
export function renderMeetingScreen(
  world: MeetingWorld,
  start: ReactNode,
  pages: Partial<Record<string, (args: unknown) => ReactNode>> = {},
) {
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  const buildPage = ({ name, arguments: args }: RouteSettings) => {
    if (name === START) return start;
    const page = pages[name];
    if (page) return page(args);
    return <p>{`Side ${name}${args === undefined ? '' : ` ${String(args)}`}`}</p>;
  };
  return render(
    <Provider store={world.store}>
      <ThemeProvider theme={theme}>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute={START}
          onGenerateRoute={buildPage}
          syncBrowserHistory={false}
        />
        <MessageHost />
      </ThemeProvider>
    </Provider>,
  );
}
