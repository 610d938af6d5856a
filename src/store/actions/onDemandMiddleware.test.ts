// @vitest-environment node
import { appActionTypes } from '@/store/actions/AppAction';
import * as steps from '@/store/actions/steps';
import type { AppMiddleware, AppMiddlewareAPI } from '@/store/AppStoreTypes';
import { OddAnswerServer } from '@/store/testing/OddAnswerServer';
import { freshSession } from '@/store/testing/testSession';

type Loader = () => Promise<AppMiddleware>;

// Each middleware is imported afresh below, before anything fetched its steps (the test set-up
// fetches them ahead for every other test).
const onDemand: ReadonlyArray<readonly [string, Loader, AppMiddleware]> = [
  [
    'SupportActivityAPIMiddleware',
    () => import('@/store/actions/SupportActivityAPIMiddleware').then((m) => m.SupportActivityAPIMiddleware),
    steps.SupportActivityAPIMiddlewareSteps,
  ],
  [
    'CaseAPIMiddleware',
    () => import('@/store/actions/CaseAPIMiddleware').then((m) => m.CaseAPIMiddleware),
    steps.CaseAPIMiddlewareSteps,
  ],
  [
    'StudentAPIMiddleware',
    () => import('@/store/actions/StudentAPIMiddleware').then((m) => m.StudentAPIMiddleware),
    steps.StudentAPIMiddlewareSteps,
  ],
  [
    'GrantActivityItemMiddelware',
    () => import('@/store/actions/GrantActivityItemMiddelware').then((m) => m.GrantActivityItemMiddelware),
    steps.GrantActivityItemMiddelwareSteps,
  ],
  [
    'GlobalVariablesMiddelware',
    () => import('@/store/actions/GlobalVariablesMiddelware').then((m) => m.GlobalVariablesMiddelware),
    steps.GlobalVariablesMiddelwareSteps,
  ],
  [
    'AppChatContactsMiddleware',
    () => import('@/store/actions/AppChatContactsMiddleware').then((m) => m.AppChatContactsMiddleware),
    steps.AppChatContactsMiddlewareSteps,
  ],
  [
    'AppChatMessageMiddleware',
    () => import('@/store/actions/AppChatMessageMiddleware').then((m) => m.AppChatMessageMiddleware),
    steps.AppChatMessageMiddlewareSteps,
  ],
  [
    'AppChatMiddleware',
    () => import('@/store/actions/AppChatMiddleware').then((m) => m.AppChatMiddleware),
    steps.AppChatMiddlewareSteps,
  ],
  [
    'AppDocumentationRequestMiddleware',
    () =>
      import('@/store/actions/AppDocumentationRequestMiddleware').then(
        (m) => m.AppDocumentationRequestMiddleware,
      ),
    steps.AppDocumentationRequestMiddlewareSteps,
  ],
  [
    'AppGroupSupportActivityMiddleware',
    () =>
      import('@/store/actions/AppGroupSupportActivityMiddleware').then(
        (m) => m.AppGroupSupportActivityMiddleware,
      ),
    steps.AppGroupSupportActivityMiddlewareSteps,
  ],
  [
    'AppGroupSupportActivityTeamMiddleware',
    () =>
      import('@/store/actions/AppGroupSupportActivityTeamMiddleware').then(
        (m) => m.AppGroupSupportActivityTeamMiddleware,
      ),
    steps.AppGroupSupportActivityTeamMiddlewareSteps,
  ],
];

let server: OddAnswerServer;
let api: AppMiddlewareAPI;
/** What each middleware keeps back while its steps have not come yet, and what its steps keep back. */
let listed: Map<string, string[]>;
let handledBySteps: Map<string, string[]>;
/** The steps started by the probes, awaited before the server closes. */
const started: Promise<unknown>[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  server = await OddAnswerServer.start();
  const { store } = freshSession(server.port);
  api = { dispatch: store.dispatch, getState: store.getState };
  vi.resetModules();
  const fresh = await Promise.all(onDemand.map(async ([name, load]) => [name, await load()] as const));
  // Without its steps, each middleware tells its handled actions by its list alone.
  listed = new Map(fresh.map(([name, middleware]) => [name, keptBack(middleware)]));
  handledBySteps = new Map(onDemand.map(([name, , own]) => [name, keptBack(own)]));
  await Promise.allSettled(started);
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

/** The catalogue actions that `middleware` does not pass on at once, i.e. the ones it handles. */
function keptBack(middleware: AppMiddleware): string[] {
  return appActionTypes.filter((type) => {
    // Only the type: a handled step that needs more of its action fails, which is no matter here.
    const action = { type };
    const next = vi.fn();
    try {
      started.push(Promise.resolve(middleware(api)(next)(action)));
    } catch {
      return true;
    }
    return !next.mock.calls.some(([passed]) => passed === action);
  });
}

describe('middleware whose steps come on demand', () => {
  it.each(onDemand)('%s lists exactly the actions its steps handle', (name) => {
    expect(listed.get(name)).toEqual(handledBySteps.get(name));
    expect(listed.get(name)).not.toEqual([]);
  });
});
