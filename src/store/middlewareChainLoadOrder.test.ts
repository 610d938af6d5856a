// A middleware module loaded before anything else: through the API connection it pulls in Home, the
// store and the chain while its own binding is still unset. No mocks here, so the real cycle runs.
import { CaseAPIMiddleware } from '@/store/actions/CaseAPIMiddleware';

describe('the chain when a middleware module loads first', () => {
  it('still holds all thirteen, and the store made by Home passes actions through them', async () => {
    const { createMiddlewareChain, middlewareChain } = await import('@/store/middlewareChain');
    const { MarkLoggedInAPIAction } = await import('@/store/actions/GlobalActions');
    const { Home } = await import('@/Home');

    expect(middlewareChain).toHaveLength(13);
    expect(middlewareChain[2]).toBe(CaseAPIMiddleware);
    expect([...middlewareChain]).toEqual(createMiddlewareChain());

    Home.navigatorKey.currentState = null;
    await Home.store.dispatch(MarkLoggedInAPIAction());
    expect(Home.store.getState().loggedIn).toBe(true);
    Home.resetForTests();
  });
});
