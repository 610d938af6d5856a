/*
 * Builds the rows that the seed files put into a BackendStore and fills in defaults for whatever a
 * seed leaves out. Ids come from the store and are handed back, alone or inside the inserted
 * entity, so calls have to follow the references: people before cases, cases before grants, grants
 * before the meetings that use them. Times are a day offset plus a clock time and pass through one
 * function fixed at construction, so a whole seed moves with its start day. Accounts get no
 * password hash here; those that need one gather in a shared list that result() hands over.
 */
import { newSecretToken, sha256 } from '../auth/passwords';
import { relativeDays, type LocalDateTime } from '../LocalDateTime';
import type { BackendStore } from '../store/BackendStore';
import type {
  Account,
  BuilderEntry,
  DocumentBuilder,
  DocumentationRequestEntity,
  GroupActivityEntity,
  Participant,
  SignOffEntry,
  StudentEntity,
  SupportActivityEntity,
  TeamEntity,
} from '../store/entities';
import { documentationStates, registeredActivityStates } from '../vocabulary';

export interface SeedResult {
  /** Accounts that sign in with the seed password; their hashes are made afterwards. */
  accountsWithPassword: Account[];
}

/**
 * Input of activity(). `day` may be negative for the past, and `from` and `to` are both combined
 * with that same day, so a meeting cannot run past midnight.
 */
export interface ActivitySeed {
  student: StudentEntity;
  caseId: number;
  executor: Account;
  state: string;
  day: number;
  from: string;
  to: string;
  title: string;
  grantId?: number;
  location?: string;
  comment?: string;
  /**
   * Id of a row from group(), which therefore has to be inserted first.
   */
  groupId?: number;
}

/** Small helpers that keep the seed files readable. Dates are days from the start day. */
export class SeedBuilder {
  /**
   * Combines a day offset with a clock time: -1 and '09:00' give nine o'clock on the day before
   * the start day.
   */
  readonly at: (dayOffset: number, time: string) => LocalDateTime;
  readonly accountsWithPassword: Account[] = [];

  constructor(
    readonly store: BackendStore,
    today: Date,
  ) {
    this.at = relativeDays(today);
  }

  /**
   * Hands over the live array, not a snapshot, so accounts added after this call still appear in
   * the result.
   */
  result(): SeedResult {
    return { accountsWithPassword: this.accountsWithPassword };
  }

  /**
   * Adds an account with no student behind it, marked by studentId -1. The e-mail is the one in
   * the options, else a user name that already contains "@", else the user name with the demo
   * domain appended.
   */
  employee(
    userName: string,
    fname: string,
    lname: string,
    spsTeamId: number,
    options: { office365Only?: boolean; email?: string } = {},
  ): Account {
    const account = this.store.addAccount({
      userId: this.store.newUserId(),
      studentId: -1,
      userName,
      fname,
      lname,
      email: options.email ?? (userName.includes('@') ? userName : `${userName}@sps-demo.dk`),
      passwordHash: null,
      mustChangePassword: false,
      resetTokenHashes: [],
      spsTeamId,
    });
    // An office365Only account stays off the list, so it gets no seed password and keeps its null
    // hash.
    if (!options.office365Only) this.accountsWithPassword.push(account);
    return account;
  }

  /**
   * Makes a student row and an account that point at each other. The team is kept on the student
   * row only; the account's spsTeamId stays null, which is why the staff list cannot be looked up
   * through a student's account.
   */
  student(
    userName: string,
    fname: string,
    lname: string,
    spsTeamId: number,
    options: { mustChangePassword?: boolean; resetToken?: boolean; education?: string; school?: string } = {},
  ): StudentEntity {
    // Goes in first with userId null, because the account below needs the student's id.
    const student = this.store.students.insert({
      id: this.store.students.newId(),
      fname,
      lname,
      spsTeamId,
      userId: null,
      education: options.education ?? 'Uddannelse ikke oplyst',
      school: options.school ?? 'Uddannelsessted ikke oplyst',
    });
    const account = this.store.addAccount({
      userId: this.store.newUserId(),
      studentId: student.id,
      userName,
      fname,
      lname,
      email: `${userName}@elev.sps-demo.dk`,
      passwordHash: null,
      mustChangePassword: options.mustChangePassword ?? false,
      // The token itself is handed out at the next sign-in; here only its hash is kept.
      resetTokenHashes: options.resetToken ? [sha256(newSecretToken())] : [],
      spsTeamId: null,
    });
    // Closes the link once the account has an id. documentationRequest() reads this userId for a
    // student addressee, so without this step such requests would belong to no user.
    student.userId = account.userId;
    this.accountsWithPassword.push(account);
    return student;
  }

  /**
   * Returns just the id, since grants, meetings and requests refer to a case by number. The state
   * is stored as given, without a check against known states.
   */
  case(student: StudentEntity, disabilityName: string | null, state: string): number {
    const id = this.store.cases.newId();
    this.store.cases.insert({ id, studentId: student.id, disabilityName, state });
    return id;
  }

  /**
   * Hours come before the descriptor id and both are plain numbers, so swapping them still
   * compiles: 20.0 followed by 12 means 20 hours left of the kind 12. The hours are what remains
   * now; meetings added by activity() do not reduce them.
   */
  grant(caseId: number, descriptorName: string, remainderHours: number, descriptorId: number): number {
    const id = this.store.grants.newId();
    this.store.grants.insert({
      id,
      caseId,
      supportActivityDescriptorId: descriptorId,
      descriptorName,
      remainderHours,
    });
    return id;
  }

  /**
   * Derives a consistent meeting from its state. A held one is typed HELD, not planned, signed off
   * in both ways, and its sign-off time equals its end; with `to` '10:00' on day -2 it is signed
   * off at ten that day. Otherwise it is EMBRYO and planned, with no statement or sign-off time.
   */
  activity(seed: ActivitySeed): SupportActivityEntity {
    // The state decides, not the date: a meeting in the past whose state is outside the set is
    // still seeded as planned, and so is one with a misspelt state.
    const held = registeredActivityStates.has(seed.state);
    // The `??` defaults apply only to fields left out, so a seed can pass an empty comment to a
    // held meeting and keep it empty.
    return this.store.supportActivities.insert({
      id: this.store.supportActivities.newId(),
      caseId: seed.caseId,
      executedById: seed.executor.userId,
      state: seed.state,
      registeredType: held ? 'HELD' : 'EMBRYO',
      planned: !held,
      activityStart: this.at(seed.day, seed.from),
      activityStop: this.at(seed.day, seed.to),
      title: seed.title,
      comment: seed.comment ?? (held ? 'Mødet blev afholdt som aftalt.' : ''),
      cost: 0,
      studentUploadSignedOff: held,
      fileName: null,
      signOffFileName: null,
      uploadDate: null,
      studentAppSignedOff: held,
      signOffStatement: held ? 'Jeg bekræfter, at mødet er afholdt.' : null,
      studentAppSignOffDate: held ? this.at(seed.day, seed.to) : null,
      location: seed.location ?? null,
      reimbursementSupportActivityId: null,
      reimbursementMaximumAmount: null,
      reimbursementAmount: null,
      studentId: seed.student.id,
      grantItemSupportActivityId: seed.grantId ?? null,
      groupSupportActivityId: seed.groupId ?? null,
      // Seeded grants already show the hours that are left.
      hoursDrawn: 0,
    });
  }

  /**
   * The options are spread last and therefore win over every default, including the id and the
   * student list. Nothing compares the students' own team ids with spsTeamId.
   */
  team(
    name: string,
    spsTeamId: number,
    students: StudentEntity[],
    options: Partial<TeamEntity> = {},
  ): TeamEntity {
    return this.store.teams.insert({
      id: this.store.teams.newId(),
      name,
      originalName: name,
      comment: null,
      active: true,
      numberOfSupportPersonsPerActivity: 2,
      numberOfStudentSlots: 8,
      spsTeamId,
      studentIds: students.map((student) => student.id),
      ...options,
    });
  }

  /**
   * Adds the group activity alone. A student's own meeting in it is a separate row, which the seed
   * adds through activity() with this id as groupId.
   */
  group(seed: {
    title: string;
    state: string;
    day: number;
    from: string;
    to: string;
    team: TeamEntity | null;
    createdBy: Account;
    supporters: Account[];
    /**
     * Without a grantId the entry's grant is null, and the weight falls back to 1, giving equal
     * shares.
     */
    students: { student: StudentEntity; grantId?: number; weight?: number }[];
    comment?: string;
  }): GroupActivityEntity {
    // Taking the smaller of `day` and 0 keeps both stamps before the start day and before the
    // activity: day 5 gives created -14 and updated -1, day -6 gives -20 and -7. Every state other
    // than EMBRYO and PLANNED names the creator as the one who registered it.
    return this.store.groupActivities.insert({
      id: this.store.groupActivities.newId(),
      createdById: seed.createdBy.userId,
      registeredById: seed.state === 'EMBRYO' || seed.state === 'PLANNED' ? null : seed.createdBy.userId,
      state: seed.state,
      groupActivityStart: this.at(seed.day, seed.from),
      groupActivityStop: this.at(seed.day, seed.to),
      title: seed.title,
      comment: seed.comment ?? null,
      studentEntries: seed.students.map((entry) => ({
        grantItemId: entry.grantId ?? null,
        studentId: entry.student.id,
        assignedTimeWeight: entry.weight ?? 1,
      })),
      supporterIds: seed.supporters.map((account) => account.userId),
      created: this.at(Math.min(seed.day, 0) - 14, '09:00'),
      updated: this.at(Math.min(seed.day, 0) - 1, '15:30'),
      teamId: seed.team?.id ?? null,
    });
  }

  /** A conversation; `unseenBy` lists the participants who have not read the latest messages. */
  chat(
    users: Account[],
    students: StudentEntity[],
    messages: { from: Participant; text: string; day: number; time: string }[],
    unseenBy: Participant[] = [],
  ) {
    const chatId = this.store.chats.newId();
    // Converted once, so the conversation's created and updated match its first and last message
    // exactly. Nothing sorts the messages, so the seed must list them oldest first.
    const times = messages.map((message) => this.at(message.day, message.time));
    // With no messages both times fall back to 30 days before the start day. The unseen keys
    // combine kind and id, such as "student:4", so a user and a student with the same number stay
    // apart.
    const chat = this.store.chats.insert({
      id: chatId,
      state: 'ACTIVE',
      userIds: users.map((account) => account.userId),
      studentIds: students.map((student) => student.id),
      created: times[0] ?? this.at(-30, '09:00'),
      updated: times[times.length - 1] ?? this.at(-30, '09:00'),
      unseenBy: new Set(unseenBy.map((participant) => `${participant.kind}:${participant.id}`)),
    });
    messages.forEach((message, index) =>
      this.store.chatMessages.insert({
        id: this.store.chatMessages.newId(),
        chatId,
        sender: message.from,
        message: message.text,
        created: times[index],
        updated: times[index],
      }),
    );
    return chat;
  }

  /**
   * Only makes the object; it reaches the store as the documentBuilder of a request. The id and
   * documentBuilderId are set after the spread, so they hold whatever an entry brings along.
   */
  builder(
    name: string,
    letterTitle: string,
    letterText: string,
    entries: Omit<BuilderEntry, 'id' | 'documentBuilderId'>[],
  ): DocumentBuilder {
    const id = this.store.newBuilderEntryId();
    return {
      id,
      name,
      state: 'dk.sps.documentbuilder.DocumentBuilderState.SENT',
      entries: entries.map((entry) => ({
        ...entry,
        id: this.store.newBuilderEntryId(),
        documentBuilderId: id,
      })),
      letterTitle,
      letterText,
      isTemplate: false,
    };
  }

  documentationRequest(seed: {
    requestedBy: Account;
    /** A student, or an employee asked for their own signature ("USER"). */
    addressee: StudentEntity | Account;
    descriptorName: string;
    key: string;
    day: number;
    time: string;
    caseId?: number;
    /**
     * 'Timeseddel' and 'SupportItem' must match exactly and 'Interview' as a prefix to set their
     * linked ids; other values are just stored.
     */
    sourceUUID?: string;
    signatureType?: string;
    signOffEntries?: Omit<SignOffEntry, 'id'>[];
    documentBuilder?: DocumentBuilder;
  }): DocumentationRequestEntity {
    // Drawn first because other ids derive from it: request 5 with a signature type gets document
    // 7005 and collector 9005, and its sign-off entries are 50, 51 and so on. That leaves room for
    // ten entries before the numbers reach those of request 6.
    const id = this.store.documentationRequests.newId();
    // Accounts carry spsTeamId as well, so `education` is the key that tells a student from an
    // employee.
    const isStudent = 'spsTeamId' in seed.addressee && 'education' in seed.addressee;
    // The signature type alone makes this a signing request; sign-off entries or a builder without
    // it leave documentId and signatureCollectorId null.
    const signs = seed.signatureType !== undefined;
    return this.store.documentationRequests.insert({
      id,
      state: documentationStates.open,
      key: seed.key,
      documentId: signs ? 7000 + id : null,
      interviewId: seed.sourceUUID?.startsWith('Interview') ? 3000 + id : null,
      requestedById: seed.requestedBy.userId,
      created: this.at(seed.day, seed.time),
      updated: this.at(seed.day, seed.time),
      userId: isStudent ? (seed.addressee as StudentEntity).userId : (seed.addressee as Account).userId,
      studentId: isStudent ? (seed.addressee as StudentEntity).id : null,
      supportItemId: seed.sourceUUID === 'SupportItem' ? 6000 + id : null,
      caseWithTimeRegistrationId: seed.sourceUUID === 'Timeseddel' ? (seed.caseId ?? null) : null,
      signatureCollectorId: signs ? 9000 + id : null,
      sourceUUID: seed.sourceUUID ?? null,
      signatureType: seed.signatureType ?? null,
      descriptorName: seed.descriptorName,
      caseId: seed.caseId ?? null,
      signOffEntries: seed.signOffEntries
        ? seed.signOffEntries.map((entry, index) => ({ ...entry, id: id * 10 + index }))
        : null,
      documentBuilder: seed.documentBuilder ?? null,
      files: [],
    });
  }
}

export const asUser = (account: Account): Participant => ({ kind: 'user', id: account.userId });
/**
 * Uses the id of the student row, not of its account, matching the studentIds that chat() stores.
 */
export const asStudent = (student: StudentEntity): Participant => ({ kind: 'student', id: student.id });
