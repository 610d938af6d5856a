/*
 * Lists, creates, changes and deletes support activities, sends meeting reminders, and keeps each
 * grant's remaining hours in step with what registered activities draw from it. A write first
 * reads and checks the body, then access and case rules, and only then touches the store. Hours
 * move through redraw alone, which reads the grant and hours the activity held before, so it must
 * run before those fields are overwritten or the row is deleted. No handler awaits between its
 * checks and its writes, so two requests cannot interleave there.
 */
import type { FastifyInstance } from 'fastify';

import type { Access } from '../Access';
import { sendJson, type BackendContext } from '../BackendContext';
import { badRequest, conflict, forbidden, notFound } from '../HttpError';
import { BodyReader, pathId } from '../BodyReader';
import { dayAndMonth, hourAndMinute, hoursBetween, periodsOverlap } from '../LocalDateTime';
import type { GrantEntity, SupportActivityEntity } from '../store/entities';
import { roundHours } from '../store/grantHours';
import {
  activeCaseStates,
  grantedCaseStates,
  registeredActivityStates,
  registeredTypes,
  settledActivityStates,
} from '../vocabulary';
import { supportActivityJson } from '../wire';

/** States the app may create or move an activity to; the settlement states are the authorities'. */
const appSettableStates = new Set(['PENDING_BOOKING_CONFIRMATION', 'PLANNED', 'REGISTERED']);

/**
 * The comparison is on text, which works because date-times such as 2026-03-20T09:00:00 sort in
 * time order. An equal start and stop is accepted.
 */
function readTimes(body: BodyReader) {
  const activityStart = body.dateTime('activityStart');
  const activityStop = body.dateTime('activityStop');
  if (activityStop < activityStart)
    throw badRequest('SupportActivity.activityStop must not be before activityStart');
  return { activityStart, activityStop };
}

/**
 * An unlisted state such as DONE ends in a 400 that names the accepted ones.
 */
function readState(body: BodyReader): string {
  const state = body.string('state', 60);
  if (!appSettableStates.has(state))
    throw badRequest(`SupportActivity.state must be one of ${[...appSettableStates].join(', ')}`);
  return state;
}

/**
 * A missing value becomes null, so a PUT that leaves it out clears the stored type.
 */
function readRegisteredType(body: BodyReader): string | null {
  const value = body.optionalString('registeredType', 60) ?? null;
  if (value !== null && !registeredTypes.has(value))
    throw badRequest(`SupportActivity.registeredType must be one of ${[...registeredTypes].join(', ')}`);
  return value;
}

export function registerSupportActivityRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  // A null id is valid and means the activity draws on no grant. An unknown grant and one of
  // another case get the same answer, so the caller cannot tell which it was.
  function grantOfCase(grantId: number | null, caseId: number): GrantEntity | null {
    if (grantId === null) return null;
    const grant = store.grants.get(grantId);
    if (!grant || grant.caseId !== caseId)
      throw badRequest('SupportActivity.grantItemSupportActivityId is not a grant of the case');
    return grant;
  }

  /** Moves the activity's drawn hours from one grant/duration to another, refusing what the grant cannot cover. */
  function redraw(activity: SupportActivityEntity, newGrant: GrantEntity | null, newHours: number): void {
    const oldGrant =
      activity.grantItemSupportActivityId === null
        ? null
        : (store.grants.get(activity.grantItemSupportActivityId) ?? null);
    // Staying on the same grant frees the activity's own hours first. With 7.75 left and 1.5
    // already drawn, the activity may grow to 9.25 hours.
    const available =
      (newGrant?.remainderHours ?? 0) +
      (oldGrant !== null && oldGrant === newGrant ? activity.hoursDrawn : 0);
    // The small tolerance keeps floating-point error from refusing a request for exactly the hours
    // left. Throwing here, before any assignment, leaves both grants and the activity as they
    // were.
    if (newGrant && newHours > available + 1e-9) {
      throw conflict(
        `the grant has ${available.toFixed(1)} hours left, ${newHours.toFixed(1)} were asked for`,
      );
    }
    // Give back first, then draw. When both are the same grant the next line must read the
    // refunded value: 7.75 + 1.5 = 9.25, then 9.25 - 1 = 8.25.
    if (oldGrant) oldGrant.remainderHours = roundHours(oldGrant.remainderHours + activity.hoursDrawn);
    if (newGrant) newGrant.remainderHours = roundHours(newGrant.remainderHours - newHours);
    // Without a grant this is zero, so a later change or delete has nothing to give back.
    activity.hoursDrawn = newGrant ? newHours : 0;
  }

  // One shared person, employee or student, is enough for a clash, whatever the other meeting's
  // state. The activity's own row is not excluded, so this must run before the insert.
  function overlapsAnother(executedById: number, studentId: number, start: string, stop: string): boolean {
    return store.supportActivities
      .all()
      .some(
        (other) =>
          (other.executedById === executedById || other.studentId === studentId) &&
          periodsOverlap(start, stop, other.activityStart, other.activityStop),
      );
  }

  // An unknown id gives 404 and an existing activity the caller may not manage gives 403, before
  // the caller's own rules run.
  function managedActivity(access: Access, id: number): SupportActivityEntity {
    const activity = store.supportActivities.get(id);
    if (!activity) throw notFound('Aktiviteten findes ikke');
    if (!access.canManageSupportActivity(activity)) throw forbidden();
    return activity;
  }

  app.get('/app/supportActivities/my', async (request, reply) => {
    const access = ctx.access(request);
    const activities = store.supportActivities
      .filter((activity) => access.canSeeSupportActivity(activity))
      .sort((a, b) => a.activityStart.localeCompare(b.activityStart));
    return sendJson(
      reply,
      activities.map((activity) => supportActivityJson(store, activity)),
    );
  });

  app.post('/app/supportActivities', async (request, reply) => {
    const access = ctx.access(request);
    if (access.isStudent) throw forbidden('Elever kan ikke oprette møder');
    const body = BodyReader.of(request.body, 'SupportActivity');
    const caseId = body.int('caseId');
    // A missing id means the caller; naming anyone else is refused.
    const executedById = body.optionalInt('executedById') ?? access.account.userId;
    if (executedById !== access.account.userId) throw forbidden('Møder oprettes i eget navn');
    const state = readState(body);
    const registeredType = readRegisteredType(body);
    const { activityStart, activityStop } = readTimes(body);
    const caseEntity = store.cases.get(caseId);
    if (!caseEntity) throw notFound('Sagen findes ikke');
    if (!access.canSeeCase(caseEntity)) throw forbidden();
    const studentId = body.optionalInt('studentId') ?? caseEntity.studentId;
    if (studentId !== caseEntity.studentId)
      throw badRequest('SupportActivity.studentId is not the student of the case');
    if (!activeCaseStates.has(caseEntity.state)) throw conflict('Sagen er ikke aktiv');
    // An active case that has not been granted yet passes only when allowSupportWhenApplied is
    // switched on, and an unset option counts as off.
    if (
      !grantedCaseStates.has(caseEntity.state) &&
      !(ctx.options.globalVariables?.allowSupportWhenApplied ?? false)
    ) {
      throw conflict('Sagen afventer stadig en bevilling');
    }
    const grant = grantOfCase(body.optionalInt('grantItemSupportActivityId') ?? null, caseId);
    // The id -1 and zero hours hold until the overlap check and the draw have succeeded. The
    // sign-off, file and reimbursement fields get fixed values here, so a client cannot set them
    // when creating an activity.
    const activity: SupportActivityEntity = {
      id: -1,
      caseId,
      executedById,
      state,
      registeredType,
      planned: body.optionalBoolean('planned') ?? state !== 'REGISTERED',
      activityStart,
      activityStop,
      title: body.optionalString('title', 500) ?? null,
      comment: body.optionalString('comment', 10_000) ?? null,
      cost: body.optionalNumber('cost') ?? 0,
      studentUploadSignedOff: false,
      fileName: null,
      signOffFileName: null,
      uploadDate: null,
      studentAppSignedOff: false,
      signOffStatement: null,
      studentAppSignOffDate: null,
      location: body.optionalString('location', 500) ?? null,
      reimbursementSupportActivityId: null,
      reimbursementMaximumAmount: null,
      reimbursementAmount: null,
      studentId,
      grantItemSupportActivityId: grant?.id ?? null,
      groupSupportActivityId: null,
      hoursDrawn: 0,
    };
    // A refused overlap is still a 200: the app recognises it by the id -1.
    if (overlapsAnother(executedById, studentId, activityStart, activityStop)) {
      // Returning here comes before the draw and the insert, so a refused meeting costs no hours.
      return sendJson(reply, supportActivityJson(store, activity, -1));
    }
    // A meeting from 09:00 to 10:30 counts 1.5 hours once REGISTERED and none while PLANNED.
    const hours = registeredActivityStates.has(state) ? hoursBetween(activityStart, activityStop) : 0;
    // The copy carries no grant, so redraw treats this as a first draw with nothing to give back.
    const draft = { ...activity, grantItemSupportActivityId: null };
    redraw(draft, grant, hours);
    activity.hoursDrawn = draft.hoursDrawn;
    // Taken only after redraw has accepted the hours; a 409 uses up no id and stores nothing.
    activity.id = store.supportActivities.newId();
    store.supportActivities.insert(activity);
    return sendJson(reply, supportActivityJson(store, activity));
  });

  app.put('/app/supportActivities', async (request, reply) => {
    const access = ctx.access(request);
    const body = BodyReader.of(request.body, 'SupportActivity');
    const id = body.int('id');
    const activity = store.supportActivities.get(id);
    if (!activity) throw notFound('Aktiviteten findes ikke');
    const state = readState(body);

    if (access.isStudent) {
      // A student can only confirm a meeting that was booked for them.
      if (activity.studentId !== access.account.studentId) throw forbidden();
      // Repeating a confirmation that already went through answers 200 and changes nothing.
      if (state === activity.state) return sendJson(reply, supportActivityJson(store, activity));
      if (activity.state !== 'PENDING_BOOKING_CONFIRMATION' || state !== 'PLANNED')
        throw forbidden('Elever kan kun bekræfte møder');
      activity.state = 'PLANNED';
      return sendJson(reply, supportActivityJson(store, activity));
    }

    if (!access.canManageSupportActivity(activity)) throw forbidden();
    if (settledActivityStates.has(activity.state))
      throw conflict('Aktiviteten er afregnet og kan ikke ændres');
    // These fields may be left out or repeated unchanged. The case check on the grant below relies
    // on the stored caseId staying fixed.
    for (const key of ['caseId', 'studentId', 'executedById'] as const) {
      const value = body.optionalInt(key);
      if (value !== undefined && value !== activity[key])
        throw badRequest(`SupportActivity.${key} cannot be changed`);
    }
    const { activityStart, activityStop } = readTimes(body);
    const registeredType = readRegisteredType(body);
    const grant = grantOfCase(body.optionalInt('grantItemSupportActivityId') ?? null, activity.caseId);
    const hours = registeredActivityStates.has(state) ? hoursBetween(activityStart, activityStop) : 0;
    // Must come before the assignment below, which replaces the grant id that redraw needs for the
    // refund. Moving a registered activity back to PLANNED passes zero hours and so returns all it
    // had drawn.
    redraw(activity, grant, hours);
    // Omitted fields differ: title, comment, location and grant become null, while planned and
    // cost keep their stored values. Leaving out the grant therefore also gives its hours back.
    Object.assign(activity, {
      state,
      registeredType,
      planned: body.optionalBoolean('planned') ?? activity.planned,
      activityStart,
      activityStop,
      title: body.optionalString('title', 500) ?? null,
      comment: body.optionalString('comment', 10_000) ?? null,
      location: body.optionalString('location', 500) ?? null,
      cost: body.optionalNumber('cost') ?? activity.cost,
      grantItemSupportActivityId: grant?.id ?? null,
    });
    return sendJson(reply, supportActivityJson(store, activity));
  });

  app.delete('/app/supportActivities/:id', async (request, reply) => {
    const activity = managedActivity(ctx.access(request), pathId(request.params));
    if (settledActivityStates.has(activity.state))
      throw conflict('Aktiviteten er afregnet og kan ikke slettes');
    // No new grant and zero hours make this a pure refund, done while the activity still knows
    // what it drew.
    redraw(activity, null, 0);
    store.supportActivities.delete(activity.id);
    return sendJson(reply, { id: activity.id });
  });

  // A GET with a side effect: every call asks for another notification. A start of
  // 2026-03-12T10:00:00 reads "12/03 kl. 10:00" in the text, and a general phrase stands in when
  // the employee's name is not found.
  app.get('/app/supportActivities/:id/sendStudentReminder', async (request, reply) => {
    const activity = managedActivity(ctx.access(request), pathId(request.params));
    const supporter = store.fullNameOfUser(activity.executedById) ?? 'din støtteperson';
    ctx.notifyAccount(store.students.get(activity.studentId)?.userId, {
      notification: {
        title: 'Påmindelse om møde',
        body: `Du har et møde d. ${dayAndMonth(activity.activityStart)} kl. ${hourAndMinute(activity.activityStart)} med ${supporter}.`,
      },
      data: { type: 'supportActivityReminder', supportActivityId: String(activity.id) },
    });
    return sendJson(reply, { status: 'OK' });
  });
}
