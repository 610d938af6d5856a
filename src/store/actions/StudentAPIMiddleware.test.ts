// @vitest-environment node
// First: the store and its chain must load before a single middleware module (they import each other).
import { freshSession, run } from '@/store/testing/testSession';
import { studentsByIdsPath } from '@/store/actions/steps/StudentAPIMiddlewareSteps';
import { FetchStudentsByIdsAction } from '@/store/actions/StudentActions';
import { OddAnswerServer } from '@/store/testing/OddAnswerServer';

describe('the path of the students by ids', () => {
  // The parameter name is repeated for each id rather than joined with commas, and an empty list
  // gives the bare path without a question mark.
  it.each([
    [[4, 17], '/app/students?ids=4&ids=17'],
    [[9], '/app/students?ids=9'],
    [[], '/app/students'],
  ])('ids %j ask for %s', (ids, path) => {
    expect(studentsByIdsPath(ids)).toBe(path);
  });

  it('is the one the backend receives', async () => {
    const server = await OddAnswerServer.start();
    try {
      // The session needs the server's port, so the server must be started first; the `finally`
      // below closes it even when an expectation fails.
      const session = freshSession(server.port);
      server.answer('GET', '/app/students', { status: 200, json: [{ id: 4 }, { id: 17 }] });

      await run(session.store, FetchStudentsByIdsAction({ ids: [4, 17] }));

      expect(server.requests.map((request) => request.url)).toEqual(['/app/students?ids=4&ids=17']);
      expect(session.store.getState().students.map((student) => student.id)).toEqual([4, 17]);
      // The list comes first because the middleware dispatches the loaded students while handling
      // the fetch, and passes the fetch itself on only afterwards.
      expect(session.reached).toEqual(['InternalAddAllStudentAction', 'FetchStudentsByIdsAction']);
    } finally {
      await server.close();
    }
  });
});
