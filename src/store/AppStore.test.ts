import { isAction, isAppAction } from '@/store/actions/AppAction';
import { InternalTestConnection, TestConnectionAPIAction } from '@/store/actions/GlobalActions';
import { type AppMiddleware, createAppStore } from '@/store/AppStore';
import { initialState } from '@/store/AppState';

// Every test here builds its own chain of stand-ins; the real chain is tested on its own.

const names = [
  'AppUserMiddleware',
  'SupportActivityAPIMiddleware',
  'CaseAPIMiddleware',
  'StudentAPIMiddleware',
  'GlobalAPIMiddleware',
  'GrantActivityItemMiddelware',
  'GlobalVariablesMiddelware',
  'AppChatContactsMiddleware',
  'AppChatMessageMiddleware',
  'AppChatMiddleware',
  'AppDocumentationRequestMiddleware',
  'AppGroupSupportActivityMiddleware',
  'AppGroupSupportActivityTeamMiddleware',
];

/** Stand-ins that write down what passes them; the fifth answers a test request like the real one. */
function recordingChain(seen: string[]): AppMiddleware[] {
  return names.map((name, index): AppMiddleware => (api) => (next) => (action) => {
    if (isAppAction(action)) seen.push(`${index + 1} ${name}: ${action.type}`);
    if (index === 4 && isAction(action, 'TestConnectionAPIAction')) {
      // Dispatched before `next`, so the internal action is reduced first and the request that
      // caused it second.
      api.dispatch(InternalTestConnection({ status: 'OK' }));
    }
    return next(action);
  });
}

describe('createAppStore', () => {
  it('starts from the initial state', () => {
    expect(createAppStore(recordingChain([])).getState()).toEqual(initialState);
  });

  it('passes an action through every middleware in order, dispatches from the top, then reduces', () => {
    const seen: string[] = [];
    const store = createAppStore(recordingChain(seen));
    store.dispatch(TestConnectionAPIAction());

    const test = names.map((name, i) => `${i + 1} ${name}: TestConnectionAPIAction`);
    // Thirteen steps for each action give 26 entries: the request's first five, all thirteen of
    // the internal action, then the request's last eight.
    const internal = names.map((name, i) => `${i + 1} ${name}: InternalTestConnection`);
    // The internal action runs the whole chain from the first middleware, inside the fifth's step.
    expect(seen).toEqual([...test.slice(0, 5), ...internal, ...test.slice(5)]);
    expect(store.getState().testConnection).toBe('OK');
  });

  it('tells the watchers on a later turn, once for every reduced action', async () => {
    const store = createAppStore(recordingChain([]));
    const announced: string[] = [];
    store.subscribe(() => announced.push(store.getState().testConnection));
    const gone = vi.fn();
    const unsubscribe = store.subscribe(gone);

    store.dispatch(TestConnectionAPIAction());
    // Still empty, as the dispatch has already reduced both actions but the test has not yet
    // yielded to the microtask queue.
    expect(announced).toEqual([]);
    // Comes after the dispatch but before the delivery, so a watcher that leaves in between must
    // not be called.
    unsubscribe();

    await Promise.resolve();
    // Two reduced actions (the internal one, then the request itself), each announced, even unchanged.
    expect(announced).toEqual(['OK', 'OK']);
    expect(gone).not.toHaveBeenCalled();
  });

  it("returns the first middleware's own result, so a caller can wait for its step", async () => {
    const step = Promise.resolve('done');
    const first: AppMiddleware = () => (next) => (action) => {
      // The action still goes down the chain, but its result is ignored: the caller gets `step`,
      // and `Promise.resolve` in the store's dispatch adds no second layer around it.
      next(action);
      return step;
    };
    const store = createAppStore([first, ...recordingChain([]).slice(1)]);
    await expect(store.dispatch(TestConnectionAPIAction())).resolves.toBe('done');
  });

  it('keeps telling the other watchers when one of them throws, and reports the error', async () => {
    const reportError = vi.fn();
    // Replaces the global that receives a watcher's error, so the test can inspect it.
    vi.stubGlobal('reportError', reportError);
    const store = createAppStore(recordingChain([]));
    const failure = new Error('watcher broke');
    store.subscribe(() => {
      throw failure;
    });
    const after = vi.fn();
    // Subscribed after the throwing watcher, so its call shows that the round went on past the
    // error.
    store.subscribe(after);
    store.dispatch(TestConnectionAPIAction());
    await Promise.resolve();
    expect(after).toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(failure);
    vi.unstubAllGlobals();
  });
});
