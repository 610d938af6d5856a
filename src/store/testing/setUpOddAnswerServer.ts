import { OddAnswerServer } from '@/store/testing/OddAnswerServer';
import { freshSession, type TestSession } from '@/store/testing/testSession';

type ConsoleMethod = 'log' | 'error' | 'warn';

export interface OddAnswerServerOptions {
  /** Open a fresh session on the server before each test (off where the test opens its own). */
  readonly session?: boolean;
  /** Console methods silenced in each test; their spies are restored after it. */
  readonly quiet?: readonly ConsoleMethod[];
}

export interface OddAnswerServerUse {
  /** Listens from before the first test to after the last; cleared before each test. */
  readonly server: OddAnswerServer;
  /** The current test's session; its fields always read that test's one. */
  readonly session: TestSession;
}

/**
 * One OddAnswerServer for the test file or `describe` this is called in, with the hooks every such
 * file needs. Hooks the caller adds after it run after these before each test and before them after.
 */
export function setUpOddAnswerServer({
  session: opensSession = true,
  quiet = ['log', 'error'],
}: OddAnswerServerOptions = {}): OddAnswerServerUse {
  const server = new OddAnswerServer();
  let current: TestSession | undefined;
  const now = (): TestSession => {
    if (!current) throw new Error('no session: none is opened before each test here');
    return current;
  };

  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => {
    server.clear();
    current = opensSession ? freshSession(server.port) : undefined;
    for (const method of quiet) vi.spyOn(console, method).mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const session: TestSession = {
    get store() {
      return now().store;
    },
    get navigator() {
      return now().navigator;
    },
    get platform() {
      return now().platform;
    },
    get reached() {
      return now().reached;
    },
  };
  return { server, session };
}
