// @vitest-environment node
import {
  FetchAppGroupSupportActivityTeamByIdAction,
  FetchAppGroupSupportActivityTeamsAction,
} from '@/store/actions/AppGroupSupportActivityTeamActions';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';

const { server, session } = setUpOddAnswerServer();

it('loading team 7 by id leaves only that team, replacing the full list', async () => {
  server.answer('GET', '/app/groupSupportActivityTeams', {
    status: 200,
    json: [
      { id: 2, name: 'Skriveholdet' },
      { id: 7, name: 'Studieteknik-holdet' },
      { id: 5, name: 'Læseholdet' },
    ],
  });
  await run(session.store, FetchAppGroupSupportActivityTeamsAction());
  // The answer lists 2, 7, 5 but the state holds 7, 5, 2: the highest id comes first, whatever
  // order the backend used.
  expect(session.store.getState().appGroupSupportActivityTeams.map((team) => team.id)).toEqual([7, 5, 2]);

  // The same path gets a new answer, since the load by id differs only in its query, `?ids=7`,
  // which the answer's path does not include.
  server.answer('GET', '/app/groupSupportActivityTeams', {
    status: 200,
    json: [{ id: 7, name: 'Studieteknik-holdet' }],
  });
  await run(session.store, FetchAppGroupSupportActivityTeamByIdAction({ teamId: 7 }));

  expect(server.requests.map((request) => request.url)).toEqual([
    '/app/groupSupportActivityTeams',
    '/app/groupSupportActivityTeams?ids=7',
  ]);
  expect(session.store.getState().appGroupSupportActivityTeams).toMatchObject([
    { id: 7, name: 'Studieteknik-holdet' },
  ]);
});

// The two loads fail in different ways: the first gets no answer and is still passed on, while the
// second gets a single object instead of a list and ends in the middleware. Only the first name is
// therefore recorded.
it('passes a team load on when no answer came, but not when the answer was unreadable', async () => {
  server.answer('GET', '/app/groupSupportActivityTeams', { drop: true });
  await run(session.store, FetchAppGroupSupportActivityTeamsAction());
  server.answer('GET', '/app/groupSupportActivityTeams', { status: 200, json: { id: 7 } });
  await run(session.store, FetchAppGroupSupportActivityTeamByIdAction({ teamId: 7 }));

  expect(session.reached).toEqual(['FetchAppGroupSupportActivityTeamsAction']);
});
