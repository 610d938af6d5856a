/*
 * Decides what one signed-in account may reach, from the account's own ids and the records in the
 * store. Nearly every rule splits on `isStudent`: a student is matched by `studentId`, an employee
 * by `userId` or team. For employees, student and case checks go through the set that
 * `visibleStudentIds` gathers from the team, the activities and the groups. Results are not kept
 * between calls, so each question reads the store again.
 */
import type { BackendStore } from './store/BackendStore';
import type {
  Account,
  CaseEntity,
  ChatEntity,
  DocumentationRequestEntity,
  GroupActivityEntity,
  Participant,
  SupportActivityEntity,
  TeamEntity,
} from './store/entities';

/**
 * What the signed-in account may see. A student sees their own data; an employee the students of
 * their SPS team, the activities they execute or support, and those students' cases.
 */
export class Access {
  constructor(
    readonly store: BackendStore,
    readonly account: Account,
  ) {}

  /**
   * -1 marks an account that belongs to no student; any other value, 0 included, counts as a
   * student.
   */
  get isStudent(): boolean {
    return this.account.studentId !== -1;
  }

  get participant(): Participant {
    return this.isStudent
      ? { kind: 'student', id: this.account.studentId }
      : { kind: 'user', id: this.account.userId };
  }

  /** Students of the employee's own SPS team. */
  teamStudentIds(): Set<number> {
    if (this.isStudent) return new Set([this.account.studentId]);
    const team = this.account.spsTeamId;
    // An employee without a team gets an empty set; without the null check, `null === null` would
    // match students who have no team either.
    return new Set(
      this.store.students.filter((student) => team !== null && student.spsTeamId === team).map((s) => s.id),
    );
  }

  visibleStudentIds(): Set<number> {
    const ids = this.teamStudentIds();
    if (this.isStudent) return ids;
    // Adds to the fresh set from `teamStudentIds`: with team students 1 and 2 and an executed
    // activity for student 5, the result is 1, 2 and 5.
    for (const activity of this.store.supportActivities.all()) {
      if (this.canSeeSupportActivity(activity)) ids.add(activity.studentId);
    }
    for (const group of this.store.groupActivities.all()) {
      if (!this.canSeeGroupActivity(group)) continue;
      for (const entry of group.studentEntries) if (entry.studentId != null) ids.add(entry.studentId);
    }
    return ids;
  }

  canSeeStudent(studentId: number): boolean {
    // For an employee this rebuilds the whole set on each call, while a student needs one
    // comparison.
    return this.isStudent ? studentId === this.account.studentId : this.visibleStudentIds().has(studentId);
  }

  canSeeCase(entity: CaseEntity): boolean {
    return this.canSeeStudent(entity.studentId);
  }

  canSeeSupportActivity(activity: SupportActivityEntity): boolean {
    if (this.isStudent) return activity.studentId === this.account.studentId;
    if (activity.executedById === this.account.userId) return true;
    const group =
      activity.groupSupportActivityId == null
        ? undefined
        : this.store.groupActivities.get(activity.groupSupportActivityId);
    // A supporter of the group sees its activities but can't manage them; a group id that the
    // store doesn't know gives no access.
    return group !== undefined && group.supporterIds.includes(this.account.userId);
  }

  /** Changing or deleting an activity is for the employee who executes it. */
  canManageSupportActivity(activity: SupportActivityEntity): boolean {
    return !this.isStudent && activity.executedById === this.account.userId;
  }

  canSeeGroupActivity(group: GroupActivityEntity): boolean {
    if (this.isStudent) return false;
    const me = this.account.userId;
    // Wider than the group rule for single activities: creating or registering a group shows the
    // group and its students, not the activities linked to it.
    return group.createdById === me || group.registeredById === me || group.supporterIds.includes(me);
  }

  canSeeTeam(team: TeamEntity): boolean {
    return !this.isStudent && team.spsTeamId === this.account.spsTeamId;
  }

  isInChat(chat: ChatEntity): boolean {
    return this.isStudent
      ? chat.studentIds.includes(this.account.studentId)
      : chat.userIds.includes(this.account.userId);
  }

  canSeeDocumentationRequest(request: DocumentationRequestEntity): boolean {
    // A request that names a student is hidden from the employee, even when it carries their
    // `userId`.
    return this.isStudent
      ? request.studentId === this.account.studentId
      : request.userId === this.account.userId && request.studentId == null;
  }

  /** Employees write to their students; students to the staff who support them. */
  chatContacts(): { userIds: number[]; studentIds: number[] } {
    if (!this.isStudent)
      return { userIds: [], studentIds: [...this.visibleStudentIds()].sort((a, b) => a - b) };
    const student = this.store.students.get(this.account.studentId);
    const staff = new Set<number>();
    for (const employee of this.store.employees()) {
      if (student && employee.spsTeamId === student.spsTeamId) staff.add(employee.userId);
    }
    for (const activity of this.store.supportActivities.all()) {
      if (activity.studentId === this.account.studentId) staff.add(activity.executedById);
    }
    // Staff who share a chat with the student stay reachable even without a common team or
    // activity.
    for (const chat of this.store.chats.all()) {
      if (this.isInChat(chat)) chat.userIds.forEach((id) => staff.add(id));
    }
    return {
      userIds: [...staff].filter((id) => this.store.accounts.has(id)).sort((a, b) => a - b),
      studentIds: [],
    };
  }
}
