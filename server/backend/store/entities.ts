import type { LocalDateTime } from '../LocalDateTime';

export interface Account {
  userId: number;
  /** -1 for employees. */
  studentId: number;
  userName: string;
  fname: string;
  lname: string;
  email: string;
  /** Salted scrypt hash; null for accounts that sign in only through Office 365. */
  passwordHash: string | null;
  mustChangePassword: boolean;
  /** SHA-256 hashes of the password-reset tokens handed out to this account's devices. */
  resetTokenHashes: string[];
  /** The SPS team an employee works in. */
  spsTeamId: number | null;
}

export interface StudentEntity {
  id: number;
  fname: string;
  lname: string;
  /** The SPS team that supports the student. */
  spsTeamId: number;
  userId: number | null;
  /** Kept for the document texts. */
  education: string;
  school: string;
}

export interface CaseEntity {
  id: number;
  studentId: number;
  disabilityName: string | null;
  state: string;
}

export interface GrantEntity {
  id: number;
  caseId: number;
  supportActivityDescriptorId: number;
  descriptorName: string;
  remainderHours: number;
}

export interface SupportActivityEntity {
  id: number;
  caseId: number;
  executedById: number;
  state: string;
  registeredType: string | null;
  planned: boolean;
  activityStart: LocalDateTime;
  activityStop: LocalDateTime;
  title: string | null;
  comment: string | null;
  cost: number;
  studentUploadSignedOff: boolean;
  fileName: string | null;
  signOffFileName: string | null;
  uploadDate: LocalDateTime | null;
  studentAppSignedOff: boolean;
  signOffStatement: string | null;
  studentAppSignOffDate: LocalDateTime | null;
  location: string | null;
  reimbursementSupportActivityId: number | null;
  reimbursementMaximumAmount: number | null;
  reimbursementAmount: number | null;
  studentId: number;
  grantItemSupportActivityId: number | null;
  groupSupportActivityId: number | null;
  /** Hours taken from the grant by this activity's registration, so a change or delete can give them back. */
  hoursDrawn: number;
}

export interface GroupStudentEntry {
  grantItemId: number | null;
  studentId: number | null;
  assignedTimeWeight: number;
}

export interface GroupActivityEntity {
  id: number;
  createdById: number | null;
  registeredById: number | null;
  state: string;
  groupActivityStart: LocalDateTime;
  groupActivityStop: LocalDateTime;
  title: string | null;
  comment: string | null;
  studentEntries: GroupStudentEntry[];
  supporterIds: number[];
  created: LocalDateTime;
  updated: LocalDateTime;
  teamId: number | null;
}

export interface TeamEntity {
  id: number;
  name: string;
  originalName: string;
  comment: string | null;
  active: boolean;
  numberOfSupportPersonsPerActivity: number;
  numberOfStudentSlots: number;
  spsTeamId: number;
  studentIds: number[];
}

/** A chat participant: an employee account ("user") or a student. */
export type Participant = { kind: 'user'; id: number } | { kind: 'student'; id: number };

export interface ChatEntity {
  id: number;
  state: string;
  userIds: number[];
  studentIds: number[];
  created: LocalDateTime;
  updated: LocalDateTime;
  /** Participants ("user:7", "student:3") that have messages they have not seen. */
  unseenBy: Set<string>;
}

export interface ChatMessageEntity {
  id: number;
  chatId: number;
  sender: Participant;
  message: string;
  created: LocalDateTime;
  updated: LocalDateTime;
}

export interface BuilderEntry {
  id: number;
  x: number | null;
  y: number | null;
  pdfX: number | null;
  pdfY: number | null;
  pageNumber: number | null;
  questionText: string | null;
  questionAnswer: string | null;
  groupId: string | null;
  documentBuilderId: number;
  type: string;
}

export interface DocumentBuilder {
  id: number;
  name: string;
  state: string;
  entries: BuilderEntry[];
  letterTitle: string | null;
  letterText: string | null;
  isTemplate: boolean;
}

export interface SignOffEntry {
  id: number;
  page: number;
  x: number;
  y: number;
  entryType: string;
}

interface UploadedFile {
  originalFileName: string;
  content: Buffer;
  uploaded: LocalDateTime;
  uploadedByUserId: number;
}

export interface DocumentationRequestEntity {
  id: number;
  state: string;
  key: string;
  documentId: number | null;
  interviewId: number | null;
  requestedById: number;
  created: LocalDateTime;
  updated: LocalDateTime;
  /** The account that is asked: the student's account, or an employee for "USER" signatures. */
  userId: number | null;
  studentId: number | null;
  supportItemId: number | null;
  caseWithTimeRegistrationId: number | null;
  signatureCollectorId: number | null;
  sourceUUID: string | null;
  signatureType: string | null;
  descriptorName: string;
  caseId: number | null;
  signOffEntries: SignOffEntry[] | null;
  documentBuilder: DocumentBuilder | null;
  files: UploadedFile[];
}

export interface DeviceToken {
  token: string;
  deviceId: string | null;
  deviceOS: string | null;
  userId: number;
  studentId: number;
  created: LocalDateTime;
}
