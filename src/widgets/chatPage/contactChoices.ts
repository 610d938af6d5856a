import type { AppChatContacts } from '@/model/AppChatContacts';
import type { Case } from '@/model/Case';

/** One person the user may write to. */
export interface ContactChoice {
  /** Unique among the choices: the kind of contact and its id. */
  key: string;
  /** The full name, as the search field shows it once picked. */
  name: string;
  /** What the suggestion says: the name, and what tells it apart from another of the same name. */
  label: string;
  recipient: { userId: number } | { studentId: number };
}

interface Candidate extends Omit<ContactChoice, 'label'> {
  /** What tells this contact apart, asked only when another has the same name. */
  detail: () => string;
}

/**
 * The contacts of the user's kind in the backend's order: students for an employee, employees
 * for a student. Same-named students are told apart by their case numbers, same-named employees
 * by their e-mail or user name. A contact without an id cannot be written to and is left out.
 */
export function contactChoices(
  contacts: AppChatContacts | undefined,
  userIsStudent: boolean,
  cases: readonly Case[],
  describeCases: (caseIds: readonly number[]) => string,
): ContactChoice[] {
  if (contacts === undefined) return [];
  const choices: Candidate[] = userIsStudent
    ? contacts.users.flatMap((user) =>
        user.userId === undefined
          ? []
          : [
              {
                key: `user-${user.userId}`,
                name: user.getFullName(),
                recipient: { userId: user.userId },
                detail: () => user.email ?? user.userName ?? '',
              },
            ],
      )
    : contacts.students.flatMap((student) => {
        const studentId = student.id;
        if (studentId === undefined) return [];
        return [
          {
            key: `student-${studentId}`,
            name: student.getFullName(),
            recipient: { studentId },
            detail: () =>
              describeCases(
                cases.flatMap((found) =>
                  found.studentId === studentId && found.id !== undefined ? [found.id] : [],
                ),
              ),
          },
        ];
      });
  const nameCounts = new Map<string, number>();
  for (const choice of choices) nameCounts.set(choice.name, (nameCounts.get(choice.name) ?? 0) + 1);
  return choices.map(({ detail, ...choice }) => {
    const shared = (nameCounts.get(choice.name) ?? 0) > 1;
    const told = shared ? detail() : '';
    return { ...choice, label: told === '' ? choice.name : `${choice.name} (${told})` };
  });
}

/** The choices whose name holds the typed text, in any case; none for no text. */
export function searchChoices(choices: readonly ContactChoice[], text: string): ContactChoice[] {
  if (text.length === 0) return [];
  const wanted = text.toLowerCase();
  return choices.filter((choice) => choice.name.toLowerCase().includes(wanted));
}

export type RecipientResult =
  { kind: 'found'; choice: ContactChoice } | { kind: 'none' } | { kind: 'several' };

/**
 * Who the message goes to: the suggestion picked, while the search field still holds its name;
 * else the one contact whose name is exactly the typed text. Several with that name cannot be
 * guessed between.
 */
export function resolveRecipient(
  choices: readonly ContactChoice[],
  search: string,
  picked: ContactChoice | undefined,
): RecipientResult {
  if (picked !== undefined && picked.name === search) return { kind: 'found', choice: picked };
  const matches = choices.filter((choice) => choice.name === search);
  if (matches.length === 0) return { kind: 'none' };
  return matches.length === 1 ? { kind: 'found', choice: matches[0] } : { kind: 'several' };
}
