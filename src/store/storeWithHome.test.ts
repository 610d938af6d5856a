import { Home } from '@/Home';
import { createAppStore } from '@/store/AppStore';
import { MarkLoggedInAPIAction, MarkLoggedOutAPIAction } from '@/store/actions/GlobalActions';
import { FakeNavigator } from '@/store/testing/fakeNavigator';

// The real root object, chain and reducers together, the store made by the factory start-up installs:
// the two sign-in marks pass every middleware untouched.
describe('the store made by Home', () => {
  beforeEach(() => Home.installStoreFactory(() => createAppStore()));
  afterEach(() => {
    Home.navigatorKey.currentState = null;
    Home.resetForTests();
  });

  it('moves the user to the home route on sign-in and back to the login route on sign-out', async () => {
    const navigator = new FakeNavigator('/login', '/passwordReset');
    Home.navigatorKey.currentState = navigator;
    const watcher = vi.fn();
    Home.store.subscribe(watcher);

    await Home.store.dispatch(MarkLoggedInAPIAction());
    expect(Home.store.getState().loggedIn).toBe(true);
    expect(navigator.names).toEqual(['/']);

    await navigator.pushNamed('/supportActivities');
    await Home.store.dispatch(MarkLoggedOutAPIAction());
    expect(Home.store.getState().loggedIn).toBe(false);
    expect(navigator.names).toEqual(['/login']);
    expect(watcher).toHaveBeenCalledTimes(2);
  });
});
