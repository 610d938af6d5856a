import CssBaseline from '@mui/material/CssBaseline';
// Our theme has no CSS variables: the system's provider is what Material's own hands such a theme
// to, without the CSS-variables provider that Material's brings along.
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useMemo, useState } from 'react';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { Navigator } from '@/route/Navigator';
import type { RouteEntry } from '@/route/NavigatorKey';
import { pendingLink } from '@/route/pendingLink';
import { addressOf, documentTitleOf } from '@/route/routeAddress';
import { RouteNames } from '@/route/RouteNames';
import { RouterGenerator } from '@/route/RouterGenerator';
import { createAppTheme } from '@/theme';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common/MessageHost';
import { LifeCycleManager } from '@/widgets/LifeCycleManager';

/**
 * The store, the Danish theme, and the host of dialogs and snack bars. The date pickers' locale
 * comes with the pages that have pickers (`PickerLocalization`), not with the login screen.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const theme = useMemo(() => {
    const settings = new Settings();
    return createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  }, []);
  return (
    <Provider store={Home.store}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
        <MessageHost />
      </ThemeProvider>
    </Provider>
  );
}

/**
 * The root of the user interface, from the outside in: the store, the lifecycle observer, the
 * Danish theme, and the navigator, which always starts on the login screen.
 */
const addressOfPage = ({ name, args }: RouteEntry) => addressOf(name, args);
const titleOfPage = ({ name, args }: RouteEntry) =>
  documentTitleOf(name, args, Home.store.getState().appUser?.isStudent ?? false);

export function AppRoot() {
  // Read before the navigator puts the login's address in its place.
  useState(() => pendingLink.rememberAddress(window.location.pathname, window.location.search));
  return (
    <AppProviders>
      <LifeCycleManager>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute={RouteNames.login}
          onGenerateRoute={RouterGenerator.generateRoute}
          addressOfPage={addressOfPage}
          titleOfPage={titleOfPage}
        />
      </LifeCycleManager>
    </AppProviders>
  );
}
