import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { da } from 'date-fns/locale';
import { type ReactNode, useMemo } from 'react';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { Navigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { RouterGenerator } from '@/route/RouterGenerator';
import { createAppTheme } from '@/theme';
import { Settings } from '@/util/Settings';
import { MessageHost } from '@/widgets/common';
import { LifeCycleManager } from '@/widgets/LifeCycleManager';

/** The store, the Danish theme and locale, and the host of dialogs and snack bars. */
export function AppProviders({ children }: { children: ReactNode }) {
  const theme = useMemo(() => {
    const settings = new Settings();
    return createAppTheme({ primaryColor: settings.primaryColor, buttonColor: settings.buttonColor });
  }, []);
  return (
    <Provider store={Home.store}>
      <ThemeProvider theme={theme}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={da}>
          <CssBaseline />
          {children}
          <MessageHost />
        </LocalizationProvider>
      </ThemeProvider>
    </Provider>
  );
}

/**
 * The root of the user interface, from the outside in: the store, the lifecycle observer, the
 * Danish theme and locale, and the navigator, which always starts on the login screen.
 */
export function AppRoot() {
  return (
    <AppProviders>
      <LifeCycleManager>
        <Navigator
          navigatorKey={Home.navigatorKey}
          initialRoute={RouteNames.login}
          onGenerateRoute={RouterGenerator.generateRoute}
        />
      </LifeCycleManager>
    </AppProviders>
  );
}
