import { wireRecord } from './wireRecord';

// The plain fields of every wire record, in the order the records list them. Nested records and
// lists are read and written beside these tables by the records that hold them.

export const appUserWire = wireRecord('AppUser', {
  userId: 'int',
  /** Present and not -1 only for a student account. */
  studentId: 'int',
  userName: 'text',
  // The backend reads the names back under "fName" and "lName".
  fname: { type: 'text', sentAs: 'fName' },
  lname: { type: 'text', sentAs: 'lName' },
  email: 'text',
  mustChangePassword: 'flag',
});

export const studentWire = wireRecord('Student', { id: 'int', fname: 'text', lname: 'text' });

export const caseWire = wireRecord('Case', {
  id: 'int',
  disabilityName: 'text',
  state: 'text',
  statePrettyName: 'text',
  studentId: 'int',
});

export const grantActivityItemWire = wireRecord('GrantActivityItem', {
  id: 'int',
  caseId: 'int',
  supportActivityDescriptorId: 'int',
  descriptorName: 'text',
  remainderHours: 'decimal',
});

export const globalVariablesWire = wireRecord('GlobalVariables', {
  allowSupportWhenApplied: 'flag',
  chatEnabled: 'flag',
  spsIHoldEnabled: 'flag',
});

export const supportActivityWire = wireRecord('SupportActivity', {
  id: 'int',
  caseId: 'int',
  executedById: 'int',
  state: 'text',
  statePrettyName: 'text',
  registeredType: 'text',
  planned: 'flag',
  activityStart: 'text',
  activityStop: 'text',
  title: 'text',
  comment: 'text',
  cost: 'decimal',
  studentUploadSignedOff: 'flag',
  fileName: 'text',
  signOffFileName: 'text',
  uploadDate: 'text',
  studentAppSignedOff: 'flag',
  signOffStatement: 'text',
  studentAppSignOffDate: 'text',
  location: 'text',
  reimbursementSupportActivityId: 'int',
  reimbursementMaximumAmount: 'decimal',
  reimbursementAmount: 'decimal',
  executedByFullName: 'text',
  studentId: 'int',
  studentFullName: 'text',
  disabilityName: 'text',
  grantItemSupportActivityId: 'int',
  groupSupportActivityId: 'int',
  groupSupportActivityTitle: 'text',
  groupSupportActivityStart: 'text',
  groupSupportActivityStop: 'text',
});

/** Beside these: the lists groupSupportActivityStudentEntries, groupSupportActivitySupporters, supporterNames. */
export const groupSupportActivityWire = wireRecord('AppGroupSupportActivity', {
  id: 'int',
  createdById: 'int',
  registeredById: 'int',
  state: 'text',
  statePrettyName: 'text',
  groupActivityStart: 'text',
  groupActivityStop: 'text',
  title: 'text',
  comment: 'text',
  created: 'text',
  updated: 'text',
  groupSupportActivityTeamId: 'int',
});

export const groupSupportActivitySupporterWire = wireRecord('GroupSupportActivitySupporter', {
  supporterId: 'int',
});

export const groupSupportActivityStudentEntryWire = wireRecord('GroupSupportActivityStudentEntry', {
  grantItemId: 'int',
  studentId: 'int',
  assignedTimeWeight: 'decimal',
});

export const groupSupportActivityTeamWire = wireRecord('AppGroupSupportActivityTeamDTO', {
  id: 'int',
  name: 'text',
  originalName: 'text',
  comment: 'text',
  active: 'flag',
  numberOfSupportPersonsPerActivity: 'int',
  numberOfStudentSlots: 'int',
});

export const documentBuilderEntryWire = wireRecord('DocumentBuilderEntryDTO', {
  id: 'int',
  x: 'int',
  y: 'int',
  pdfX: 'int',
  pdfY: 'int',
  pageNumber: 'int',
  questionText: 'text',
  questionAnswer: 'text',
  groupId: 'text',
  documentBuilderId: 'int',
  type: 'text',
});

/** Beside these: the list documentBuilderEntries. The app writes only the last part of a dotted state. */
export const documentBuilderWire = wireRecord('DocumentBuilderDTO', {
  id: 'int',
  name: 'text',
  state: 'text',
  letterTitle: 'text',
  letterText: 'text',
  isTemplate: 'flag',
});

/**
 * Beside these: the optional list signOffEntries and the optional record documentBuilder, which
 * the app writes back as "documentBuilderDTO".
 */
export const documentationRequestWire = wireRecord('AppDocumentationRequest', {
  id: 'int',
  state: 'text',
  key: 'text',
  documentId: 'int',
  interviewId: 'int',
  requestedById: 'int',
  requestByName: 'text',
  created: 'text',
  updated: 'text',
  userId: 'int',
  studentId: 'int',
  supportItemId: 'int',
  caseWithTimeRegistrationId: 'int',
  signatureCollectorId: 'int',
  sourceUUID: 'text',
  signatureType: 'text',
  descriptorName: 'text',
  caseInfo: 'text',
});

export const signOffEntryWire = wireRecord('DocumentationRequestSignOffEntryDTO', {
  id: 'int',
  page: 'int',
  x: 'decimal',
  y: 'decimal',
  entryType: 'text',
  documentationRequestId: 'int',
});

/** Beside these: the lists userParticipants and studentParticipants. */
export const appChatWire = wireRecord('AppChat', {
  id: 'int',
  state: 'text',
  created: 'text',
  updated: 'text',
  allMessagesSeen: 'flag',
});

export const appTokenWire = wireRecord('AppToken', {
  token: 'text',
  deviceId: 'text',
  deviceOS: 'text',
  studentId: 'int',
  userId: 'int',
  created: 'text',
  updated: 'text',
});

/** Beside these: the lists of recipients, userIds and studentIds. */
export const sendMessageWire = wireRecord('SendMessageDTO', { message: 'text' });

export const groupSupportActivityCreateByTeamWire = wireRecord('GroupSupportActivityCreateByTeamDTO', {
  groupSupportActivityTeamId: 'int',
  state: 'text',
  activityStart: 'text',
  activityStop: 'text',
});
