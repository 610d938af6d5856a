// More of the same data, for measuring the app at scale: never used by the app's own journeys.

import { formatLocalDateTime, type LocalDateTime } from '../LocalDateTime';
import type { BackendStore } from '../store/BackendStore';
import type { DocumentationRequestEntity, StudentEntity } from '../store/entities';

/** The team whose data is copied: the one the seeded staff and students belong to. */
const COPIED_TEAM = 1;
const DAY_MS = 24 * 60 * 60_000;

/** Moves a date-time `weeks` weeks further from `today`: past stays past, upcoming stays upcoming. */
function movedAway(value: LocalDateTime, weeks: number, today: number): LocalDateTime {
  const at = new Date(value).getTime();
  if (Number.isNaN(at)) return value;
  return formatLocalDateTime(new Date(at + (at < today ? -1 : 1) * weeks * 7 * DAY_MS));
}

/**
 * Multiplies the seeded data of the Aarhus team by `factor`: each copy brings new students (with
 * their cases, grants, meetings, group activities, teams, conversations and requests) for the
 * staff's lists, and new meetings, requests, conversations and messages for every seeded account
 * of its own. Every copy has ids of its own and the shape of what it copies.
 */
export function scaleSeed(store: BackendStore, factor: number, today: Date): void {
  const todayMs = today.getTime();
  const students = store.students.filter((student) => student.spsTeamId === COPIED_TEAM);
  const studentIds = new Set(students.map((student) => student.id));
  const cases = store.cases.filter((entity) => studentIds.has(entity.studentId));
  const caseIds = new Set(cases.map((entity) => entity.id));
  const grants = store.grants.filter((grant) => caseIds.has(grant.caseId));
  const meetings = store.supportActivities.filter((activity) => studentIds.has(activity.studentId));
  const groups = store.groupActivities.filter((group) =>
    group.studentEntries.some((entry) => entry.studentId !== null && studentIds.has(entry.studentId)),
  );
  const teams = store.teams.filter((team) => team.spsTeamId === COPIED_TEAM);
  const chats = store.chats.filter((chat) => chat.studentIds.some((id) => studentIds.has(id)));
  const messagesOf = new Map(
    chats.map((chat) => [chat.id, store.chatMessages.filter((m) => m.chatId === chat.id)]),
  );
  const requests = store.documentationRequests.filter(
    (request) => request.studentId !== null && studentIds.has(request.studentId),
  );
  let nextDocumentId = Math.max(0, ...store.documentationRequests.all().map((r) => r.documentId ?? 0)) + 1;
  let nextBuilderId = 100_000;

  const copyRequest = (
    request: DocumentationRequestEntity,
    studentId: number,
    userId: number | null,
    k: number,
  ) => {
    const builderId = nextBuilderId++;
    store.documentationRequests.insert({
      ...structuredClone({ ...request, files: [] }),
      id: store.documentationRequests.newId(),
      studentId,
      userId,
      documentId: request.documentId === null ? null : nextDocumentId++,
      descriptorName: `${request.descriptorName} (${k})`,
      documentBuilder: request.documentBuilder && {
        ...structuredClone(request.documentBuilder),
        id: builderId,
        entries: request.documentBuilder.entries.map((entry) => ({
          ...entry,
          id: nextBuilderId++,
          documentBuilderId: builderId,
        })),
      },
    });
  };

  for (let k = 2; k <= factor; k++) {
    const weeks = k - 1;
    // New students of the same team, for the staff's lists.
    const studentOf = new Map<number, StudentEntity>();
    for (const student of students) {
      const copy = store.students.insert({
        ...student,
        id: store.students.newId(),
        lname: `${student.lname} ${k}`,
        userId: null,
      });
      studentOf.set(student.id, copy);
    }
    const caseOf = new Map<number, number>();
    for (const entity of cases) {
      const copy = store.cases.insert({
        ...entity,
        id: store.cases.newId(),
        studentId: studentOf.get(entity.studentId)!.id,
      });
      caseOf.set(entity.id, copy.id);
    }
    const grantOf = new Map<number, number>();
    for (const grant of grants) {
      const copy = store.grants.insert({
        ...grant,
        id: store.grants.newId(),
        caseId: caseOf.get(grant.caseId)!,
      });
      grantOf.set(grant.id, copy.id);
    }
    const groupOf = new Map<number, number>();
    for (const group of groups) {
      const copy = store.groupActivities.insert({
        ...structuredClone(group),
        id: store.groupActivities.newId(),
        groupActivityStart: movedAway(group.groupActivityStart, weeks, todayMs),
        groupActivityStop: movedAway(group.groupActivityStop, weeks, todayMs),
        studentEntries: group.studentEntries.map((entry) => ({
          ...entry,
          studentId:
            entry.studentId === null ? null : (studentOf.get(entry.studentId)?.id ?? entry.studentId),
          grantItemId:
            entry.grantItemId === null ? null : (grantOf.get(entry.grantItemId) ?? entry.grantItemId),
        })),
      });
      groupOf.set(group.id, copy.id);
    }
    for (const meeting of meetings) {
      const mapped = (id: number | null, map: Map<number, number>) =>
        id === null ? null : (map.get(id) ?? id);
      // For the copied student, at the same times…
      store.supportActivities.insert({
        ...meeting,
        id: store.supportActivities.newId(),
        studentId: studentOf.get(meeting.studentId)!.id,
        caseId: caseOf.get(meeting.caseId)!,
        grantItemSupportActivityId: mapped(meeting.grantItemSupportActivityId, grantOf),
        groupSupportActivityId: mapped(meeting.groupSupportActivityId, groupOf),
      });
      // …and for the student of the original, some weeks further from today.
      if (meeting.groupSupportActivityId === null) {
        store.supportActivities.insert({
          ...meeting,
          id: store.supportActivities.newId(),
          activityStart: movedAway(meeting.activityStart, weeks, todayMs),
          activityStop: movedAway(meeting.activityStop, weeks, todayMs),
        });
      }
    }
    for (const team of teams) {
      store.teams.insert({
        ...team,
        id: store.teams.newId(),
        name: `${team.name} ${k}`,
        studentIds: team.studentIds.map((id) => studentOf.get(id)?.id ?? id),
      });
    }
    for (const chat of chats) {
      // A conversation of the copied students, with the original's messages…
      const copy = store.chats.insert({
        ...chat,
        id: store.chats.newId(),
        studentIds: chat.studentIds.map((id) => studentOf.get(id)?.id ?? id),
        unseenBy: new Set(
          [...chat.unseenBy].map((key) => {
            const [kind, id] = key.split(':');
            return kind === 'student' ? `student:${studentOf.get(Number(id))?.id ?? id}` : key;
          }),
        ),
      });
      for (const message of messagesOf.get(chat.id) ?? []) {
        const sender = message.sender;
        store.chatMessages.insert({
          ...message,
          id: store.chatMessages.newId(),
          chatId: copy.id,
          sender:
            sender.kind === 'student'
              ? { kind: 'student', id: studentOf.get(sender.id)?.id ?? sender.id }
              : sender,
        });
      }
      // …and the original conversation holds its messages once more.
      for (const message of messagesOf.get(chat.id) ?? []) {
        store.chatMessages.insert({ ...message, id: store.chatMessages.newId() });
      }
    }
    for (const request of requests) {
      const student = store.students.get(request.studentId!)!;
      copyRequest(request, studentOf.get(student.id)!.id, null, k);
      copyRequest(request, student.id, request.userId, k);
    }
  }
}
