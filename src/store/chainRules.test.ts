// @vitest-environment node
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { MarkLoggedInAPIAction } from '@/store/actions/GlobalActions';
import { FetchStudentsAction } from '@/store/actions/StudentActions';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';

const { server, session } = setUpOddAnswerServer({ quiet: ['log'] });

it('passes an action that no middleware handles straight to the reducer', () => {
  session.store.dispatch(MarkLoggedInAPIAction());

  // Read right after the dispatch without awaiting anything, so the action has to reach the
  // reducer synchronously.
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
  // Still false although a later load has finished and another action was reduced, so neither of
  // them waited for the cases.
  expect(casesDone).toBe(false);
  server.clear();
  // The cases request never gets an answer, so taking the server down is what lets its load
  // settle; otherwise `await cases` would hang. The server is shared by the file and therefore
  // listens again.
  await server.close();
  await server.listen();
  await cases;
  expect(session.store.getState().cases).toEqual([]);
});
