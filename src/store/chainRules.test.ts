// @vitest-environment node
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { MarkLoggedInAPIAction } from '@/store/actions/GlobalActions';
import { FetchStudentsAction } from '@/store/actions/StudentActions';
import { OddAnswerServer } from '@/store/testing/OddAnswerServer';
import { freshSession, run, type TestSession } from '@/store/testing/testSession';

let server: OddAnswerServer;
let session: TestSession;

beforeAll(async () => {
  server = await OddAnswerServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  session = freshSession(server.port);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

it('passes an action that no middleware handles straight to the reducer', () => {
  session.store.dispatch(MarkLoggedInAPIAction());

  expect(session.store.getState().loggedIn).toBe(true);
  expect(server.requests).toEqual([]);
});

it('lets other actions through while a load waits for the backend', async () => {
  server
    .answer('GET', '/app/cases/active', { hang: true })
    .answer('GET', '/app/students', { status: 200, json: [{ id: 4 }] });
  let casesDone = false;
  const cases = run(session.store, FetchActiveCasesAction()).then(() => (casesDone = true));

  await run(session.store, FetchStudentsAction());
  session.store.dispatch(MarkLoggedInAPIAction());

  expect(session.store.getState().students).toHaveLength(1);
  expect(session.store.getState().loggedIn).toBe(true);
  expect(casesDone).toBe(false);
  server.clear();
  await server.close();
  server = await OddAnswerServer.start();
  await cases;
  expect(session.store.getState().cases).toEqual([]);
});
