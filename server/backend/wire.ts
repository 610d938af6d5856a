/*
 * Turns stored entities into the objects the backend answers with. Most functions hand the entity
 * to the field table of its record and add what the entity lacks, such as display names of states,
 * full names looked up in the store, and nested lists converted entry by entry. Chat messages are
 * instead built field by field. The functions only read the store, and they tolerate references to
 * rows that are gone.
 */
import type { Access } from './Access';
import type { BackendStore } from './store/BackendStore';
import type {
  Account,
  CaseEntity,
  ChatEntity,
  ChatMessageEntity,
  DocumentBuilder,
  DocumentationRequestEntity,
  GrantEntity,
  GroupActivityEntity,
  StudentEntity,
  SupportActivityEntity,
  TeamEntity,
} from './store/entities';
import { caseStateNames, groupStateNames, supportActivityStateNames } from './vocabulary';
import {
  appChatWire,
  appUserWire,
  caseWire,
  documentationRequestWire,
  documentBuilderEntryWire,
  documentBuilderWire,
  grantActivityItemWire,
  groupSupportActivityStudentEntryWire,
  groupSupportActivitySupporterWire,
  groupSupportActivityWire,
  signOffEntryWire,
  studentWire,
  supportActivityWire,
  groupSupportActivityTeamWire,
} from '../../common/wire/records';
import type { WriteOptions } from '../../common/wire/wireRecord';
import { decimal } from './wireJson';

// Answers under the JSON keys the app's records read, through the records' own field tables.

/** Decimals keep their fraction on the wire ("2.0"), as the app's records require. */
const answerOptions: WriteOptions = { decimal };

export function appUserJson(account: Account) {
  return appUserWire.answer(account);
}

export function studentJson(student: StudentEntity) {
  return studentWire.answer(student);
}

export function caseJson(entity: CaseEntity) {
  // A state with no display name goes out under its raw code, so it is still shown.
  return caseWire.answer({ ...entity, statePrettyName: caseStateNames[entity.state] ?? entity.state });
}

/**
 * A value wrapped by `decimal` is an object until `toWireJson` writes it: 10 hours leave as 10.0,
 * whereas plain `JSON.stringify` would give {"value":10}.
 */
export function grantJson(grant: GrantEntity) {
  return grantActivityItemWire.answer(grant, answerOptions);
}

/**
 * `idOverride` replaces the id in the answer only; the stored activity keeps its own. As the
 * choice is made with `??`, an override of 0 counts too.
 */
export function supportActivityJson(
  store: BackendStore,
  activity: SupportActivityEntity,
  idOverride?: number,
) {
  // The group fields below depend on the row found here, not on the stored id. If the group is
  // gone they are all null, the id included.
  const group =
    activity.groupSupportActivityId == null
      ? undefined
      : store.groupActivities.get(activity.groupSupportActivityId);
  return {
    ...supportActivityWire.answer(
      {
        ...activity,
        id: idOverride ?? activity.id,
        statePrettyName: supportActivityStateNames[activity.state] ?? activity.state,
        executedByFullName: store.fullNameOfUser(activity.executedById),
        studentFullName: store.fullNameOfStudent(activity.studentId),
        disabilityName: store.cases.get(activity.caseId)?.disabilityName ?? null,
        groupSupportActivityId: group ? group.id : null,
        groupSupportActivityTitle: group ? group.title : null,
        groupSupportActivityStart: group ? group.groupActivityStart : null,
        groupSupportActivityStop: group ? group.groupActivityStop : null,
      },
      answerOptions,
    ),
    groupSupportActivitySupportPersons: group
      ? group.supporterIds.map((id) => ({ first: id, second: store.fullNameOfUser(id) ?? '' }))
      : null,
  };
}

/**
 * A supporter without an account stays in `groupSupportActivitySupporters` but drops out of
 * `supporterNames`, so the two lists can differ in length and must not be paired by position.
 */
export function groupActivityJson(store: BackendStore, group: GroupActivityEntity) {
  return {
    ...groupSupportActivityWire.answer({
      ...group,
      statePrettyName: groupStateNames[group.state] ?? group.state,
      groupSupportActivityTeamId: group.teamId,
    }),
    groupSupportActivityStudentEntries: group.studentEntries.map((entry) =>
      groupSupportActivityStudentEntryWire.answer(entry, answerOptions),
    ),
    groupSupportActivitySupporters: group.supporterIds.map((supporterId) =>
      groupSupportActivitySupporterWire.answer({ supporterId }),
    ),
    supporterNames: group.supporterIds
      .map((id) => store.fullNameOfUser(id))
      .filter((name): name is string => name !== null),
  };
}

export function teamJson(team: TeamEntity) {
  return groupSupportActivityTeamWire.answer(team);
}

/**
 * The answer depends on who asks: `unseenBy` holds keys such as "user:7", and the reader's key is
 * built the same way to look itself up. Participants whose row is gone are left out.
 */
export function chatJson(access: Access, chat: ChatEntity) {
  const { store } = access;
  const me = access.participant;
  return {
    ...appChatWire.answer({ ...chat, allMessagesSeen: !chat.unseenBy.has(`${me.kind}:${me.id}`) }),
    userParticipants: chat.userIds
      .map((id) => store.accounts.get(id))
      .filter((a) => a !== undefined)
      .map(appUserJson),
    studentParticipants: chat.studentIds
      .map((id) => store.students.get(id))
      .filter((s) => s !== undefined)
      .map(studentJson),
  };
}

/**
 * User and student ids are counted separately, so the same number may exist in both tables and the
 * sender's kind must pick one. At most one of `user` and `student` is set; both are null when the
 * sender's row is gone.
 */
export function chatMessageJson(store: BackendStore, message: ChatMessageEntity) {
  const sender = message.sender;
  const user = sender.kind === 'user' ? store.accounts.get(sender.id) : undefined;
  const student = sender.kind === 'student' ? store.students.get(sender.id) : undefined;
  return {
    id: message.id,
    chatId: message.chatId,
    user: user ? appUserJson(user) : null,
    student: student ? studentJson(student) : null,
    message: message.message,
    created: message.created,
    updated: message.updated,
  };
}

function documentBuilderJson(builder: DocumentBuilder) {
  return {
    ...documentBuilderWire.answer(builder),
    documentBuilderEntries: builder.entries.map((entry) => documentBuilderEntryWire.answer(entry)),
  };
}

/**
 * Sign-off entries that are null stay null, distinct from an empty list, and each entry gets the
 * request's id, which the stored entry lacks. For case 1000 with "Dyskalkuli", `caseInfo` reads
 * "Sag nr. 1000 - Dyskalkuli".
 */
export function documentationRequestJson(store: BackendStore, request: DocumentationRequestEntity) {
  const caseEntity = request.caseId == null ? undefined : store.cases.get(request.caseId);
  return {
    ...documentationRequestWire.answer({
      ...request,
      requestByName: store.fullNameOfUser(request.requestedById),
      caseInfo: caseEntity
        ? `Sag nr. ${caseEntity.id} - ${caseEntity.disabilityName ?? 'ikke angivet'}`
        : null,
    }),
    signOffEntries: request.signOffEntries
      ? request.signOffEntries.map((entry) =>
          signOffEntryWire.answer({ ...entry, documentationRequestId: request.id }, answerOptions),
        )
      : null,
    documentBuilder: request.documentBuilder ? documentBuilderJson(request.documentBuilder) : null,
  };
}
