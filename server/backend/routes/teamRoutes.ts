import type { FastifyInstance } from 'fastify';

import { sendJson, type BackendContext } from '../BackendContext';
import { queryInts } from '../BodyReader';
import { teamJson } from '../wire';

export function registerTeamRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // "?ids=7" narrows the list to the teams asked for, also one that is no longer active.
  app.get('/app/groupSupportActivityTeams', async (request, reply) => {
    const access = ctx.access(request);
    const ids = queryInts(request.query, 'ids');
    const teams = ctx.store.teams
      .filter((team) => access.canSeeTeam(team) && (ids === undefined ? team.active : ids.includes(team.id)))
      .sort((a, b) => a.id - b.id);
    return sendJson(reply, teams.map(teamJson));
  });
}
