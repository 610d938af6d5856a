/*
 * Answers the active cases of the students this requester may see, and of no others; the set of
 * visible students is fetched once per request, not once per case.
 */
import type { FastifyInstance } from 'fastify';

import { sendJson, type BackendContext } from '../BackendContext';
import { activeCaseStates } from '../vocabulary';
import { caseJson } from '../wire';

export function registerCaseRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/app/cases/active', async (request, reply) => {
    const access = ctx.access(request);
    const visible = access.visibleStudentIds();
    const cases = ctx.store.cases.filter(
      (entity) => activeCaseStates.has(entity.state) && visible.has(entity.studentId),
    );
    return sendJson(reply, cases.map(caseJson));
  });
}
