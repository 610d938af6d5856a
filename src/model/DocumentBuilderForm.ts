import { CHOSEN_MARK, type DocumentBuilderEntryDTO } from '@/model/DocumentBuilderEntryDTO';

const QUESTION_CHECKBOX = 'QUESTION_CHECKBOX';

/** One block of the fill-in form, in the order of the builder's entries. */
export type BuilderFormItem =
  /** A free-text answer. */
  | { kind: 'text'; entry: DocumentBuilderEntryDTO }
  /** One checkbox labelled with the question. */
  | { kind: 'checkbox'; entry: DocumentBuilderEntryDTO }
  /** Options of one group, each labelled with its answer, under a heading. */
  | { kind: 'group'; heading: string; entries: DocumentBuilderEntryDTO[] };

/** A group's heading: the question with ":" unless it already ends in ":" or "?". */
export function groupHeading(questionText: string | undefined): string {
  const text = questionText ?? '';
  if (text === '' || text.endsWith(':') || text.endsWith('?')) return text;
  return `${text}:`;
}

/** The checkbox blocks of a list of entries: one entry is a single checkbox (or nothing), more a group. */
function checkboxItem(entries: DocumentBuilderEntryDTO[]): BuilderFormItem | undefined {
  if (entries.length === 1) {
    return entries[0].type === QUESTION_CHECKBOX ? { kind: 'checkbox', entry: entries[0] } : undefined;
  }
  return { kind: 'group', heading: groupHeading(entries[0].questionText), entries };
}

/**
 * The blocks the student fills in. Excluded entries are left out; an entry with a `groupId` brings
 * its whole group (excluded members included) where the group first appears.
 */
export function builderFormItems(entries: readonly DocumentBuilderEntryDTO[]): BuilderFormItem[] {
  const handled = new Set<DocumentBuilderEntryDTO>();
  const items: BuilderFormItem[] = [];
  for (const entry of entries) {
    if (entry.isExcluded || handled.has(entry)) continue;
    let item: BuilderFormItem | undefined;
    if (entry.groupId !== undefined) {
      const group = entries.filter((candidate) => candidate.groupId === entry.groupId);
      group.forEach((member) => handled.add(member));
      item = checkboxItem(group);
    } else {
      handled.add(entry);
      item = entry.type === QUESTION_CHECKBOX ? checkboxItem([entry]) : { kind: 'text', entry };
    }
    if (item) items.push(item);
  }
  return items;
}

/** A single checkbox's answer: "(valgt)" when checked, none when not. */
export function setSingleCheckbox(entry: DocumentBuilderEntryDTO, checked: boolean): void {
  entry.questionAnswer = checked ? CHOSEN_MARK : undefined;
}

const CHOSEN_SUFFIX = ` ${CHOSEN_MARK}`;

/** A group option's answer: " (valgt)" appended when checked, every exact " (valgt)" removed when not. */
export function setGroupOption(entry: DocumentBuilderEntryDTO, checked: boolean): void {
  const answer = entry.questionAnswer ?? '';
  entry.questionAnswer = checked ? answer + CHOSEN_SUFFIX : answer.split(CHOSEN_SUFFIX).join('');
}

/** Only the free-text answers are required: not excluded, not in a group, not a checkbox. */
export function allRequiredFieldsFilledOut(entries: readonly DocumentBuilderEntryDTO[]): boolean {
  return entries
    .filter((entry) => !entry.isExcluded && entry.groupId === undefined && entry.type !== QUESTION_CHECKBOX)
    .every((entry) => entry.questionAnswer !== undefined && entry.questionAnswer !== '');
}
