/*
 * Registers the routes that list group activities, create one from a team, store a registration
 * draft and delete one. Listing filters by what the account may see; the other routes are for
 * employees only. Each writing handler makes its checks before its first write, so a refused
 * request leaves the store as it was. The handlers await nothing between checking and writing, so
 * no other request can slip in between.
 */
import type { FastifyInstance } from 'fastify';

import {
  groupSupportActivityCreateByTeamWire,
  groupSupportActivityStudentEntryWire,
  groupSupportActivitySupporterWire,
} from '../../../common/wire/records';
import type { Access } from '../Access';
import { sendJson, type BackendContext } from '../BackendContext';
import { badRequest, conflict, forbidden, notFound } from '../HttpError';
import { BodyReader, pathId } from '../BodyReader';
import type { GroupActivityEntity, GroupStudentEntry } from '../store/entities';
import { giveBackDrawnHours } from '../store/grantHours';
import { activeCaseStates, deletableGroupStates, groupSupportDescriptorId } from '../vocabulary';
import { groupActivityJson } from '../wire';

/** States from which a registration draft may be submitted. */
const draftableStates = new Set(['EMBRYO', 'PLANNED', 'REGISTRATION_DRAFT']);

export function registerGroupRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  // Ends the request by throwing, so handlers call it before they read the body or touch the
  // store.
  function employeeOnly(access: Access): void {
    if (access.isStudent) throw forbidden('Kun for medarbejdere');
  }

  // Unknown and invisible activities are told apart, as 404 and 403. The result is the store's own
  // entity, which submitDraft then changes in place.
  function visibleGroup(access: Access, id: number): GroupActivityEntity {
    const group = store.groupActivities.get(id);
    if (!group) throw notFound('Holdaktiviteten findes ikke');
    if (!access.canSeeGroupActivity(group)) throw forbidden();
    return group;
  }

  /** The student's grant for group support on an active case, if any. */
  function groupGrantOf(studentId: number): number | null {
    // The cases are narrowed first because a grant knows its case, not its student. With several
    // matching grants the first in the store is taken; with none, the entry is created with a null
    // grant.
    const caseIds = new Set(
      store.cases.filter((c) => c.studentId === studentId && activeCaseStates.has(c.state)).map((c) => c.id),
    );
    return (
      store.grants
        .all()
        .find((g) => caseIds.has(g.caseId) && g.supportActivityDescriptorId === groupSupportDescriptorId)
        ?.id ?? null
    );
  }

  function readPeriod(body: BodyReader, startKey: string, stopKey: string) {
    const start = body.dateTime(startKey);
    const stop = body.dateTime(stopKey);
    // Equal times are accepted: 09:00 to 09:00 passes, while 11:00 to 09:00 is refused with the
    // stop field named.
    if (stop < start) throw badRequest(`${stopKey} must not be before ${startKey}`);
    return { start, stop };
  }

  app.get('/app/groupSupportActivities/my', async (request, reply) => {
    const access = ctx.access(request);
    const groups = store.groupActivities
      .filter((group) => access.canSeeGroupActivity(group))
      .sort((a, b) => b.id - a.id);
    return sendJson(
      reply,
      groups.map((group) => groupActivityJson(store, group)),
    );
  });

  app.post('/app/groupSupportActivities/byTeam', async (request, reply) => {
    const access = ctx.access(request);
    employeeOnly(access);
    const body = BodyReader.of(request.body, groupSupportActivityCreateByTeamWire.name);
    const fields = body.fields(groupSupportActivityCreateByTeamWire);
    const teamId = body.required('groupSupportActivityTeamId', fields.groupSupportActivityTeamId);
    // A body without a state creates an EMBRYO; PLANNED has to be asked for.
    const state = body.bounded('state', fields.state, 60) ?? 'EMBRYO';
    if (state !== 'EMBRYO' && state !== 'PLANNED')
      throw badRequest('GroupSupportActivityCreateByTeamDTO.state must be EMBRYO or PLANNED');
    const { start, stop } = readPeriod(body, 'activityStart', 'activityStop');
    const team = store.teams.get(teamId);
    if (!team) throw notFound('Holdet findes ikke');
    if (!access.canSeeTeam(team)) throw forbidden();
    const now = ctx.nowText();
    // The students are taken from the team as it is now, so later changes to the team do not reach
    // this activity. The caller becomes its only supporter, and registeredById stays null until a
    // draft is submitted.
    const group = store.groupActivities.insert({
      id: store.groupActivities.newId(),
      createdById: access.account.userId,
      registeredById: null,
      state,
      groupActivityStart: start,
      groupActivityStop: stop,
      title: team.name,
      comment: null,
      studentEntries: team.studentIds.map((studentId) => ({
        grantItemId: groupGrantOf(studentId),
        studentId,
        assignedTimeWeight: 1,
      })),
      supporterIds: [access.account.userId],
      created: now,
      updated: now,
      teamId: team.id,
    });
    return sendJson(reply, groupActivityJson(store, group));
  });

  app.post('/app/groupSupportActivities/submitDraft', async (request, reply) => {
    const access = ctx.access(request);
    employeeOnly(access);
    const body = BodyReader.of(request.body, 'AppGroupSupportActivity');
    const state = body.optionalString('state', 60) ?? 'REGISTRATION_DRAFT';
    // The state may be left out, but no other value is accepted, so a client cannot put an
    // activity into a later state here.
    if (state !== 'REGISTRATION_DRAFT')
      throw badRequest('AppGroupSupportActivity.state must be REGISTRATION_DRAFT');
    const { start, stop } = readPeriod(body, 'groupActivityStart', 'groupActivityStop');
    // Fetched once and used for all entries.
    const visibleStudents = access.visibleStudentIds();
    const entries: GroupStudentEntry[] = body.objects('groupSupportActivityStudentEntries').map((entry) => {
      const read = entry.fields(groupSupportActivityStudentEntryWire);
      const studentId = read.studentId ?? null;
      const grantItemId = read.grantItemId ?? null;
      const weight = read.assignedTimeWeight ?? 1;
      // Both ends are allowed, and an entry without a weight counts as 1.
      if (weight < 0 || weight > 10) throw badRequest('assignedTimeWeight must be between 0 and 10');
      if (studentId !== null && !visibleStudents.has(studentId))
        throw forbidden(`student ${studentId} is not one of your students`);
      if (grantItemId !== null) {
        const grant = store.grants.get(grantItemId);
        // The owner is found through the grant's case and is undefined when the grant or the case
        // does not exist. A grant of student 12 in an entry for student 15 is refused as well.
        const owner = grant ? store.cases.get(grant.caseId)?.studentId : undefined;
        if (owner === undefined || owner !== studentId)
          throw badRequest(`grant ${grantItemId} is not a grant of student ${studentId}`);
      }
      return { studentId, grantItemId, assignedTimeWeight: weight };
    });
    // The set drops repeated supporters and keeps the first position of each: 4, 7, 4 becomes 4,
    // 7.
    const supporterIds = [
      ...new Set(
        body
          .objects('groupSupportActivitySupporters')
          .map((supporter) =>
            supporter.required(
              'supporterId',
              supporter.fields(groupSupportActivitySupporterWire).supporterId,
            ),
          ),
      ),
    ];
    for (const id of supporterIds) {
      const supporter = store.accounts.get(id);
      // A studentId of -1 marks an employee account. An unknown id yields undefined here and gets
      // the same refusal.
      if (supporter?.studentId !== -1) throw badRequest(`supporter ${id} is not an employee`);
      if (supporter.spsTeamId !== access.account.spsTeamId)
        throw forbidden(`supporter ${id} is not in your SPS team`);
    }
    const teamId = body.optionalInt('groupSupportActivityTeamId') ?? null;
    // The team is optional, but a given one must exist and be visible to the caller. As part of
    // the draft, an unknown team is a bad request.
    if (teamId !== null) {
      const team = store.teams.get(teamId);
      if (!team) throw badRequest(`team ${teamId} does not exist`);
      if (!access.canSeeTeam(team)) throw forbidden();
    }
    // Shared by update and insert. The creator and creation time are left out so that an update
    // keeps the original ones.
    const fields = {
      registeredById: access.account.userId,
      state,
      groupActivityStart: start,
      groupActivityStop: stop,
      title: body.optionalString('title', 500) ?? null,
      comment: body.optionalString('comment', 10_000) ?? null,
      studentEntries: entries,
      supporterIds,
      updated: ctx.nowText(),
      teamId,
    };
    const id = body.optionalInt('id');
    let group: GroupActivityEntity;
    // A missing id and -1 both mean a new activity.
    if (id !== undefined && id !== -1) {
      group = visibleGroup(access, id);
      // A stored draft may be submitted again, so it can be corrected until it has moved on from
      // that state.
      if (!draftableStates.has(group.state)) throw conflict('Holdaktiviteten er allerede registreret');
      // Overwrites the stored entity in place. The student and supporter lists are replaced whole,
      // and a title or comment left out of the body becomes null.
      Object.assign(group, fields);
    } else {
      group = store.groupActivities.insert({
        id: store.groupActivities.newId(),
        createdById: access.account.userId,
        created: fields.updated,
        ...fields,
      });
    }
    return sendJson(reply, groupActivityJson(store, group));
  });

  app.delete('/app/groupSupportActivities/:id', async (request, reply) => {
    const access = ctx.access(request);
    employeeOnly(access);
    const group = visibleGroup(access, pathId(request.params));
    // Checked before the linked activities are touched, so a refused deletion gives no hours back.
    if (!deletableGroupStates.has(group.state))
      throw conflict('Holdaktiviteten kan ikke slettes i denne tilstand');
    for (const activity of store.supportActivities.filter((a) => a.groupSupportActivityId === group.id)) {
      // The hours are returned while the activity still exists, since they are worked out from it;
      // the group goes last.
      giveBackDrawnHours(store, activity);
      store.supportActivities.delete(activity.id);
    }
    store.groupActivities.delete(group.id);
    return sendJson(reply, { id: group.id });
  });
}
