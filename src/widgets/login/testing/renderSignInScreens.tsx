/*
 * Sets up a test world for the sign-in screens and draws them in it. `createSignInWorld` puts a
 * fake backend behind an in-memory platform, resets the shared singletons and returns the handles
 * a test needs; `renderAt` then mounts one route on that world's store. Since the singletons are
 * module-wide, they match only the world created last, so a test should create one world and
 * render that same one.
 */
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';

import { Home } from '@/Home';
import { createAppStore } from '@/store/AppStore';
import type { AppMiddleware } from '@/store/AppStore';
import { middlewareChain } from '@/store/middlewareChain';
import { ApiConnection } from '@/util/ApiConnection';
import { AzureOauthHandler } from '@/util/AzureOauthHandler';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { Settings } from '@/util/Settings';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { MemoryTransport } from '@/platform/http/MemoryTransport';
import { Navigator, type RouteSettings } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { MessageHost } from '@/widgets/common/MessageHost';
import { messageCenter } from '@/widgets/common';

import { MainLoginPage } from '../MainLoginPage';
import { RequestPasswordResetPage } from '../RequestPasswordResetPage';
import { ResetPasswordPage } from '../ResetPasswordPage';
import { FakeBackend } from './fakeBackend';

/**
 * Home is a plain paragraph, so a test can see that sign-in reached it without mounting the real
 * screen; an unknown route prints its name instead of throwing.
 */
function buildPage({ name }: RouteSettings) {
  switch (name) {
    case RouteNames.login:
      return <MainLoginPage />;
    case RouteNames.requestPasswordReset:
      return <RequestPasswordResetPage />;
    case RouteNames.passwordReset:
      return <ResetPasswordPage />;
    case RouteNames.home:
      return <p>Forsiden</p>;
    default:
      return <p>{`No route defined for ${name}`}</p>;
  }
}

export interface SignInWorld {
  backend: FakeBackend;
  device: MemoryPlatform;
  store: ReturnType<typeof createAppStore>;
}

/** A fresh device, store and fake backend; call `renderAt` once the test has arranged them. */
export function createSignInWorld(middleware: readonly AppMiddleware[] = middlewareChain): SignInWorld {
  const backend = new FakeBackend();
  // `backend.handle` is passed detached from its object, so it must work without being called as a
  // method.
  const device = createMemoryPlatform({ http: new MemoryTransport(backend.handle) });
  installPlatform(device);
  Settings.reset();
  Settings.configure({
    backendHost: 'backend.test',
    backendPort: '8082',
    backendHttps: false,
    tenantId: 'tenant-1',
    clientId: 'client-1',
    identityHost: 'http://id.test',
    redirectHost: 'http://app.test',
    supportEmail: 'support@test.dk',
  });
  const store = createAppStore(middleware);
  // `Home` gets the same store that is returned, so code reading `Home.store` and components under
  // the `Provider` see one state.
  Home.resetForTests(store);
  ApiConnection.resetForTests();
  LocalAuthAPI.resetForTests();
  AzureOauthHandler.reset();
  messageCenter.reset();
  return { backend, device, store };
}

export function renderAt(world: SignInWorld, initialRoute: string = RouteNames.login) {
  return render(
    <Provider store={world.store}>
      <Navigator
        navigatorKey={Home.navigatorKey}
        initialRoute={initialRoute}
        onGenerateRoute={buildPage}
        syncBrowserHistory={false}
      />
      <MessageHost />
    </Provider>,
  );
}
