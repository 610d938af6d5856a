/*
 * Covers the path of a fill-in form from its flat entry list to the blocks shown, the answers that
 * checkboxes write and the test for completeness. Entries are built by `entry`, and `shape`
 * reduces the blocks to short texts so that order and grouping can be compared at a glance. The
 * checkbox setters change the entry passed to them, so those cases read the answer back from the
 * same object.
 */
import { DocumentBuilderEntryDTO } from '@/model/DocumentBuilderEntryDTO';
import {
  allRequiredFieldsFilledOut,
  builderFormItems,
  groupHeading,
  setGroupOption,
  setSingleCheckbox,
} from '@/model/DocumentBuilderForm';

/**
 * Takes only what a case is about; an entry without `groupId` stands outside any group, and one
 * without `questionAnswer` is unanswered.
 */
const entry = (id: number, type: string, fields: Partial<DocumentBuilderEntryDTO> = {}) =>
  new DocumentBuilderEntryDTO({ id, type, ...fields });

/** Each block as a short text: kind and entry ids. */
const shape = (entries: DocumentBuilderEntryDTO[]) =>
  builderFormItems(entries).map((item) =>
    item.kind === 'group'
      ? `group ${item.entries.map((e) => e.id).join(',')}`
      : `${item.kind} ${item.entry.id}`,
  );

describe('the blocks of the fill-in form', () => {
  // Type exclusion applies to entries standing alone. Inside a group the excluded "DATE_CURRENT"
  // entry still counts as a member, which is why entries 1 and 3 form one group, placed before
  // text 2 where its first member stood. A group with a single member never becomes a group block.
  it.each<[string, DocumentBuilderEntryDTO[], string[]]>([
    [
      'excluded types are left out',
      [entry(1, 'STUDENT_NAME'), entry(2, 'SIGNATURE_STUDENT'), entry(3, 'QUESTION_TEXT')],
      ['text 3'],
    ],
    ['a checkbox without a group stands alone', [entry(1, 'QUESTION_CHECKBOX')], ['checkbox 1']],
    [
      'a group gathers its members where it first appears, excluded ones too',
      [
        entry(1, 'QUESTION_CHECKBOX', { groupId: 'g' }),
        entry(2, 'QUESTION_TEXT'),
        entry(3, 'DATE_CURRENT', { groupId: 'g' }),
      ],
      ['group 1,3', 'text 2'],
    ],
    [
      'a group of one checkbox is a single checkbox',
      [entry(1, 'QUESTION_CHECKBOX', { groupId: 'g' })],
      ['checkbox 1'],
    ],
    ['a group of one other entry shows nothing', [entry(1, 'QUESTION_TEXT', { groupId: 'g' })], []],
    ['only excluded entries give an empty form', [entry(1, 'DATE_CURRENT'), entry(2, 'GUARDIAN_NAME')], []],
  ])('%s', (_name, entries, expected) => {
    expect(shape(entries)).toEqual(expected);
  });

  // A colon is added only where the question does not already end in "?" or ":".
  it.each([
    ['Hvor ofte?', 'Hvor ofte?'],
    ['Vælg:', 'Vælg:'],
    ['Fag', 'Fag:'],
  ])('heads a group asking %s with %s', (question, heading) => {
    expect(groupHeading(question)).toBe(heading);
  });
});

describe('answers of checkboxes', () => {
  // Reading the mark ignores case, and an absent answer is treated as an empty one.
  it.each<[string | undefined, boolean]>([
    ['Ja (valgt)', true],
    ['Ja (Valgt)', true],
    ['Ja', false],
    ['', false],
    [undefined, false],
  ])('an answer %s starts checked: %s', (questionAnswer, checked) => {
    expect(entry(1, 'QUESTION_CHECKBOX', { questionAnswer }).isChecked).toBe(checked);
  });

  // A group option keeps its own label, so the mark is added after it with a space. Unchecking
  // removes every such mark together with its space, so "Ja (valgt) (valgt)" goes back to "Ja".
  it.each<[string | undefined, boolean, string]>([
    ['Ja', true, 'Ja (valgt)'],
    ['Ja (valgt)', false, 'Ja'],
    ['Ja (valgt) (valgt)', false, 'Ja'],
    // Only the exact " (valgt)" is removed.
    ['Ja (Valgt)', false, 'Ja (Valgt)'],
  ])('a group option %s set to %s reads %s', (questionAnswer, checked, expected) => {
    const option = entry(1, 'QUESTION_CHECKBOX', { groupId: 'g', questionAnswer });
    setGroupOption(option, checked);
    expect(option.questionAnswer).toBe(expected);
  });

  it('a single checkbox checked and unchecked again ends with no answer', () => {
    const single = entry(1, 'QUESTION_CHECKBOX');
    setSingleCheckbox(single, true);
    // With no label to keep, the answer is the bare mark, without a leading space.
    expect(single.questionAnswer).toBe('(valgt)');
    setSingleCheckbox(single, false);
    // Unchecking leaves undefined, not an empty string, so the entry is back in its initial state.
    expect(single.questionAnswer).toBeUndefined();
  });
});

describe('required answers', () => {
  // In these rows only a free text outside any group can hold the form back, and an empty string
  // counts as unanswered. The last row passes although its "QUESTION_TEXT" has no answer, because
  // that entry belongs to group "g".
  it.each<[string, DocumentBuilderEntryDTO[], boolean]>([
    ['every free text answered', [entry(1, 'QUESTION_TEXT', { questionAnswer: 'Dansk' })], true],
    ['an empty free text', [entry(1, 'QUESTION_TEXT', { questionAnswer: '' })], false],
    [
      'an unanswered free text beside set checkboxes',
      [
        entry(1, 'QUESTION_TEXT'),
        entry(2, 'QUESTION_CHECKBOX', { questionAnswer: '(valgt)' }),
        entry(3, 'QUESTION_CHECKBOX', { groupId: 'g', questionAnswer: 'Ja (valgt)' }),
      ],
      false,
    ],
    [
      'unanswered checkboxes, groups and excluded entries',
      [entry(1, 'QUESTION_CHECKBOX'), entry(2, 'QUESTION_TEXT', { groupId: 'g' }), entry(3, 'STUDENT_SSN')],
      true,
    ],
  ])('%s: %s', (_name, entries, filled) => {
    expect(allRequiredFieldsFilledOut(entries)).toBe(filled);
  });
});
