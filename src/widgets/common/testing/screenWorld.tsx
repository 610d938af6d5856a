import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { AppUser } from '@/model/AppUser';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import type { AppAction } from '@/store/actions/AppAction';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { type AppMiddleware, type AppStore, createAppStore } from '@/store/AppStore';
import { createAppTheme } from '@/theme';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common/MessageHost';
import { messageCenter } from '@/widgets/common';
import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';

export const PRIVACY_URL = 'https://sps.test/privatliv';

export const aStudent = () =>
  new AppUser({
    userId: 7,
    studentId: 3,
    userName: 'sofie.jensen',
    fname: 'Sofie',
    lname: 'Jensen',
    email: 'sofie@sps.test',
  });
export const anEmployee = () =>
  new AppUser({
    userId: 2,
    studentId: -1,
    userName: 'mette.holm',
    fname: 'Mette',
    lname: 'Holm',
    email: 'mette@sps.test',
  });

export interface ScreenWorld {
  device: MemoryPlatform;
  store: AppStore;
  /** Every action dispatched, by type, in order. No backend is behind the store. */
  dispatched: string[];
  /** The same actions, whole. */
  actions: AppAction[];
}

/** A fresh device and a store without backend: the test sets the state with internal actions. */
export interface ScreenWorldOptions {
  /** Loads (Fetch actions) end only when this settles, as with a slow backend. */
  loadsEndAfter?: Promise<unknown>;
}

export function createScreenWorld(user?: AppUser, { loadsEndAfter }: ScreenWorldOptions = {}): ScreenWorld {
  const device = createMemoryPlatform();
  installPlatform(device);
  Settings.reset();
  Settings.configure({ privacyPolicyUrl: PRIVACY_URL });
  const dispatched: string[] = [];
  const actions: AppAction[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    dispatched.push((action as { type: string }).type);
    actions.push(action as AppAction);
    const passed = next(action);
    return loadsEndAfter && (action as { type: string }).type.startsWith('Fetch') ? loadsEndAfter : passed;
  };
  const store = createAppStore([recorder]);
  Home.resetForTests(store);
  LocalAuthAPI.resetForTests();
  messageCenter.reset();
  // A load of an earlier test that never ended would otherwise hold its key.
  forgetRunningLoadsForTests();
  if (user) store.dispatch(InternalSetAppUser({ user }));
  dispatched.length = 0;
  actions.length = 0;
  return { device, store, dispatched, actions };
}

/** The pages a test draws for real, by route name; every other route draws a placeholder naming it. */
export type ScreenPages = Partial<Record<string, (args: unknown) => ReactNode>>;

function pageBuilder(pages: ScreenPages) {
  return ({ name, arguments: args }: RouteSettings) =>
    pages[name]?.(args) ?? <p>{`Side ${name}${args === undefined ? '' : ` ${String(args)}`}`}</p>;
}

/** Renders the navigator on `initialRoute`, with the app's theme and the dialog host. */
export function renderScreen(world: ScreenWorld, initialRoute: string, pages: ScreenPages = {}) {
  const settings = new Settings();
  const theme = createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  return render(
    <Provider store={world.store}>
      <ThemeProvider theme={theme}>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute={initialRoute}
          onGenerateRoute={pageBuilder(pages)}
          syncBrowserHistory={false}
        />
        <MessageHost />
      </ThemeProvider>
    </Provider>,
  );
}
