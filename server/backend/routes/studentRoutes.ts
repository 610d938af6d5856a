/*
 * Serves two read-only student lists, each cut down to the ids the caller's access object grants
 * and sent in the same name order through the same JSON mapping.
 */
import type { FastifyInstance } from 'fastify';

import { sendJson, type BackendContext } from '../BackendContext';
import { queryInts } from '../BodyReader';
import type { StudentEntity } from '../store/entities';
import { studentJson } from '../wire';

/**
 * Danish collation decides the first name, then the last name. The id settles exact namesakes, so
 * their order does not vary between requests.
 */
const byName = (a: StudentEntity, b: StudentEntity) =>
  a.fname.localeCompare(b.fname, 'da') || a.lname.localeCompare(b.lname, 'da') || a.id - b.id;

export function registerStudentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // "?ids=4&ids=17" narrows the list; ids the account may not see are left out, never reported.
  app.get('/app/students', async (request, reply) => {
    const access = ctx.access(request);
    const ids = queryInts(request.query, 'ids');
    const visible = access.visibleStudentIds();
    // An absent parameter means the full visible set, while a list with no visible id gives an
    // empty answer.
    const wanted = ids === undefined ? visible : new Set(ids.filter((id) => visible.has(id)));
    const students = ctx.store.students.filter((student) => wanted.has(student.id)).sort(byName);
    return sendJson(reply, students.map(studentJson));
  });

  app.get('/app/spsTeamStudents', async (request, reply) => {
    const access = ctx.access(request);
    const team = access.teamStudentIds();
    const students = ctx.store.students.filter((student) => team.has(student.id)).sort(byName);
    return sendJson(reply, students.map(studentJson));
  });
}
