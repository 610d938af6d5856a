/*
 * Serves the grants of one case to an account that may see that case, and refuses the request
 * before any grant is read otherwise.
 */
import type { FastifyInstance } from 'fastify';

import { sendJson, type BackendContext } from '../BackendContext';
import { badRequest, forbidden, notFound } from '../HttpError';
import { queryInts } from '../BodyReader';
import { grantJson } from '../wire';

export function registerGrantRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/app/grantActivityItems', async (request, reply) => {
    const access = ctx.access(request);
    const caseIds = queryInts(request.query, 'caseId');
    // A repeated parameter is refused like a missing one, so ?caseId=1&caseId=2 fails instead of
    // silently using the first.
    if (!caseIds || caseIds.length !== 1) throw badRequest('caseId is required, once');
    const entity = ctx.store.cases.get(caseIds[0]);
    if (!entity) throw notFound('Sagen findes ikke');
    if (!access.canSeeCase(entity)) throw forbidden();
    const grants = ctx.store.grants.filter((grant) => grant.caseId === entity.id);
    return sendJson(reply, grants.map(grantJson));
  });
}
