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
import { decimal, optionalDecimal } from './wireJson';

// Bodies under the JSON keys the app's records read.

export function appUserJson(account: Account) {
  return {
    userId: account.userId,
    studentId: account.studentId,
    userName: account.userName,
    fname: account.fname,
    lname: account.lname,
    email: account.email,
    mustChangePassword: account.mustChangePassword,
  };
}

export function studentJson(student: StudentEntity) {
  return { id: student.id, fname: student.fname, lname: student.lname };
}

export function caseJson(entity: CaseEntity) {
  return {
    id: entity.id,
    disabilityName: entity.disabilityName,
    state: entity.state,
    statePrettyName: caseStateNames[entity.state] ?? entity.state,
    studentId: entity.studentId,
  };
}

export function grantJson(grant: GrantEntity) {
  return {
    id: grant.id,
    caseId: grant.caseId,
    supportActivityDescriptorId: grant.supportActivityDescriptorId,
    descriptorName: grant.descriptorName,
    remainderHours: decimal(grant.remainderHours),
  };
}

export function supportActivityJson(
  store: BackendStore,
  activity: SupportActivityEntity,
  idOverride?: number,
) {
  const group =
    activity.groupSupportActivityId == null
      ? undefined
      : store.groupActivities.get(activity.groupSupportActivityId);
  return {
    id: idOverride ?? activity.id,
    caseId: activity.caseId,
    executedById: activity.executedById,
    state: activity.state,
    statePrettyName: supportActivityStateNames[activity.state] ?? activity.state,
    registeredType: activity.registeredType,
    planned: activity.planned,
    activityStart: activity.activityStart,
    activityStop: activity.activityStop,
    title: activity.title,
    comment: activity.comment,
    cost: decimal(activity.cost),
    studentUploadSignedOff: activity.studentUploadSignedOff,
    fileName: activity.fileName,
    signOffFileName: activity.signOffFileName,
    uploadDate: activity.uploadDate,
    studentAppSignedOff: activity.studentAppSignedOff,
    signOffStatement: activity.signOffStatement,
    studentAppSignOffDate: activity.studentAppSignOffDate,
    location: activity.location,
    reimbursementSupportActivityId: activity.reimbursementSupportActivityId,
    reimbursementMaximumAmount: optionalDecimal(activity.reimbursementMaximumAmount),
    reimbursementAmount: optionalDecimal(activity.reimbursementAmount),
    executedByFullName: store.fullNameOfUser(activity.executedById),
    studentId: activity.studentId,
    studentFullName: store.fullNameOfStudent(activity.studentId),
    disabilityName: store.cases.get(activity.caseId)?.disabilityName ?? null,
    grantItemSupportActivityId: activity.grantItemSupportActivityId,
    groupSupportActivityId: group ? group.id : null,
    groupSupportActivityTitle: group ? group.title : null,
    groupSupportActivityStart: group ? group.groupActivityStart : null,
    groupSupportActivityStop: group ? group.groupActivityStop : null,
    groupSupportActivitySupportPersons: group
      ? group.supporterIds.map((id) => ({ first: id, second: store.fullNameOfUser(id) ?? '' }))
      : null,
  };
}

export function groupActivityJson(store: BackendStore, group: GroupActivityEntity) {
  return {
    id: group.id,
    createdById: group.createdById,
    registeredById: group.registeredById,
    state: group.state,
    statePrettyName: groupStateNames[group.state] ?? group.state,
    groupActivityStart: group.groupActivityStart,
    groupActivityStop: group.groupActivityStop,
    title: group.title,
    comment: group.comment,
    groupSupportActivityStudentEntries: group.studentEntries.map((entry) => ({
      grantItemId: entry.grantItemId,
      studentId: entry.studentId,
      assignedTimeWeight: decimal(entry.assignedTimeWeight),
    })),
    groupSupportActivitySupporters: group.supporterIds.map((supporterId) => ({ supporterId })),
    created: group.created,
    updated: group.updated,
    groupSupportActivityTeamId: group.teamId,
    supporterNames: group.supporterIds
      .map((id) => store.fullNameOfUser(id))
      .filter((name): name is string => name !== null),
  };
}

export function teamJson(team: TeamEntity) {
  return {
    id: team.id,
    name: team.name,
    originalName: team.originalName,
    comment: team.comment,
    active: team.active,
    numberOfSupportPersonsPerActivity: team.numberOfSupportPersonsPerActivity,
    numberOfStudentSlots: team.numberOfStudentSlots,
  };
}

export function chatJson(access: Access, chat: ChatEntity) {
  const { store } = access;
  const me = access.participant;
  return {
    id: chat.id,
    state: chat.state,
    userParticipants: chat.userIds
      .map((id) => store.accounts.get(id))
      .filter((a) => a !== undefined)
      .map(appUserJson),
    studentParticipants: chat.studentIds
      .map((id) => store.students.get(id))
      .filter((s) => s !== undefined)
      .map(studentJson),
    created: chat.created,
    updated: chat.updated,
    allMessagesSeen: !chat.unseenBy.has(`${me.kind}:${me.id}`),
  };
}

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

export function documentBuilderJson(builder: DocumentBuilder) {
  return {
    id: builder.id,
    name: builder.name,
    state: builder.state,
    documentBuilderEntries: builder.entries.map((entry) => ({ ...entry })),
    letterTitle: builder.letterTitle,
    letterText: builder.letterText,
    isTemplate: builder.isTemplate,
  };
}

export function documentationRequestJson(store: BackendStore, request: DocumentationRequestEntity) {
  const caseEntity = request.caseId == null ? undefined : store.cases.get(request.caseId);
  return {
    id: request.id,
    state: request.state,
    key: request.key,
    documentId: request.documentId,
    interviewId: request.interviewId,
    requestedById: request.requestedById,
    requestByName: store.fullNameOfUser(request.requestedById),
    created: request.created,
    updated: request.updated,
    userId: request.userId,
    studentId: request.studentId,
    supportItemId: request.supportItemId,
    caseWithTimeRegistrationId: request.caseWithTimeRegistrationId,
    signatureCollectorId: request.signatureCollectorId,
    sourceUUID: request.sourceUUID,
    signatureType: request.signatureType,
    descriptorName: request.descriptorName,
    caseInfo: caseEntity ? `Sag nr. ${caseEntity.id} - ${caseEntity.disabilityName ?? 'ikke angivet'}` : null,
    signOffEntries: request.signOffEntries
      ? request.signOffEntries.map((entry) => ({
          id: entry.id,
          page: entry.page,
          x: decimal(entry.x),
          y: decimal(entry.y),
          entryType: entry.entryType,
          documentationRequestId: request.id,
        }))
      : null,
    documentBuilder: request.documentBuilder ? documentBuilderJson(request.documentBuilder) : null,
  };
}
