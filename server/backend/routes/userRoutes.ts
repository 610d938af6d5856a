import type { FastifyInstance } from 'fastify';

import { sendJson, type BackendContext } from '../BackendContext';
import { appUserJson } from '../wire';

export function registerUserRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/app/user', async (request, reply) => sendJson(reply, appUserJson(ctx.access(request).account)));

  // The colleagues of the employee's SPS team, who may be chosen as co-supporters; students get no staff list.
  app.get('/app/users', async (request, reply) => {
    const access = ctx.access(request);
    const team = access.account.spsTeamId;
    const users = access.isStudent
      ? []
      : ctx.store
          .employees()
          .filter((employee) => employee.spsTeamId === team)
          .map(appUserJson);
    return sendJson(reply, users);
  });
}
