/*
 * Keeps one backend's records in maps and arrays that live as long as the store object. Lookups
 * return the stored objects themselves, so a caller that changes a row changes it for everyone,
 * with no save step. Accounts sit in a plain map keyed by `userId`, with their own counter, and
 * are tied to students by ids on both sides, which the lookup methods follow.
 */
import type {
  Account,
  CaseEntity,
  ChatEntity,
  ChatMessageEntity,
  DeviceToken,
  DocumentationRequestEntity,
  GrantEntity,
  GroupActivityEntity,
  StudentEntity,
  SupportActivityEntity,
  TeamEntity,
} from './entities';

/** One table: entities by id, and the next free id. */
class Table<T extends { id: number }> {
  private readonly rows = new Map<number, T>();
  private nextId: number;

  constructor(firstId = 1) {
    this.nextId = firstId;
  }

  newId(): number {
    return this.nextId++;
  }

  /**
   * A row may bring its own id: putting id 150 into a table whose next id is 100 moves the counter
   * to 151, so `newId` cannot hand out 150 again. A row with an id already present replaces the
   * old one.
   */
  insert(row: T): T {
    this.rows.set(row.id, row);
    if (row.id >= this.nextId) this.nextId = row.id + 1;
    return row;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  delete(id: number): boolean {
    return this.rows.delete(id);
  }

  /**
   * A new array each time, so callers can delete rows while looping over it.
   */
  all(): T[] {
    return [...this.rows.values()];
  }

  filter(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }
}

/** A new password sent to a student's eBoks; the stand-in keeps them here instead of posting them. */
export interface EBoksLetter {
  userId: number;
  subject: string;
  text: string;
}

/** All data of one backend instance, in memory. */
export class BackendStore {
  readonly accounts = new Map<number, Account>();
  readonly students = new Table<StudentEntity>(100);
  readonly cases = new Table<CaseEntity>(1000);
  readonly grants = new Table<GrantEntity>(2000);
  readonly supportActivities = new Table<SupportActivityEntity>(5000);
  readonly groupActivities = new Table<GroupActivityEntity>(300);
  readonly teams = new Table<TeamEntity>(40);
  readonly chats = new Table<ChatEntity>(700);
  readonly chatMessages = new Table<ChatMessageEntity>(9000);
  readonly documentationRequests = new Table<DocumentationRequestEntity>(400);
  readonly deviceTokens: DeviceToken[] = [];
  readonly logLines: string[] = [];
  readonly eBoks: EBoksLetter[] = [];
  private nextUserId = 1;
  private nextBuilderEntryId = 80_000;

  newUserId(): number {
    return this.nextUserId++;
  }

  newBuilderEntryId(): number {
    return this.nextBuilderEntryId++;
  }

  addAccount(account: Account): Account {
    this.accounts.set(account.userId, account);
    if (account.userId >= this.nextUserId) this.nextUserId = account.userId + 1;
    return account;
  }

  /**
   * The name may be the user name or the email, in any letter case and with blanks around it.
   * Accounts are scanned in insertion order and the first match wins.
   */
  accountByLogin(name: string): Account | undefined {
    const wanted = name.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.userName.toLowerCase() === wanted || account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  /**
   * Undefined covers three cases: an unknown student, a student without a user id, and a user id
   * that has no account.
   */
  accountOfStudent(studentId: number): Account | undefined {
    const userId = this.students.get(studentId)?.userId;
    return userId == null ? undefined : this.accounts.get(userId);
  }

  employees(): Account[] {
    return [...this.accounts.values()].filter((account) => account.studentId === -1);
  }

  fullNameOfUser(userId: number | null | undefined): string | null {
    if (userId == null) return null;
    const account = this.accounts.get(userId);
    return account ? `${account.fname} ${account.lname}` : null;
  }

  fullNameOfStudent(studentId: number | null | undefined): string | null {
    if (studentId == null) return null;
    const student = this.students.get(studentId);
    return student ? `${student.fname} ${student.lname}` : null;
  }

  /** Keeps the last lines only, so a chatty device cannot fill the memory. */
  keepLogLine(line: string): void {
    this.logLines.push(line);
    // Cut in place from the front: at 5001 lines the single oldest goes.
    if (this.logLines.length > 5000) this.logLines.splice(0, this.logLines.length - 5000);
  }
}
