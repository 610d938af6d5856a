import { useMemo } from 'react';

import type { Student } from '@/model/Student';
import { useAppSelector } from '@/store/hooks';
import { SearchTextField, type Suggestion } from '@/widgets/utilComponents/SearchTextField';
import { SUGGESTION_DELAY_MS, useDebouncedValue } from '@/widgets/utilComponents/useDebouncedValue';

import { PickerTexts } from './pickerTexts';
import { StateService } from './StateService';
import { useStudentLabeller } from './studentLabels';

export interface SearchStudentComponentProps {
  /** The search text; the stepper owns it and resolves it with `validateStudent` on "NÆSTE". */
  text: string;
  /** The user typed: any pick made before no longer stands. */
  onTextChange: (text: string) => void;
  /** A suggestion was chosen: its label is the new text, and `student` the record picked. */
  onStudentPicked: (student: Student, label: string) => void;
}

/**
 * The student search of the steppers. Usage: `<SearchStudentComponent text={search}
 * onTextChange={typed} onStudentPicked={picked} />`. It offers the store's students that match
 * every word typed (`StateService`), 300 ms after the last keystroke; same-named students show
 * their case numbers. A pick hands back the record itself, so two students of one name are
 * never mixed up.
 */
export function SearchStudentComponent({ text, onTextChange, onStudentPicked }: SearchStudentComponentProps) {
  const students = useAppSelector((state) => state.students);
  const labelOf = useStudentLabeller();
  const query = useDebouncedValue(text, SUGGESTION_DELAY_MS);
  const suggestions = useMemo<Suggestion<Student>[]>(
    () =>
      StateService.getSuggestedStudents(query, students).map((student, index) => ({
        key: `${student.id ?? `#${index}`}`,
        label: labelOf(student),
        item: student,
      })),
    [query, students, labelOf],
  );
  return (
    <SearchTextField
      text={text}
      onTextChange={onTextChange}
      suggestions={suggestions}
      onSuggestionChosen={(suggestion) => onStudentPicked(suggestion.item, suggestion.label)}
      hint={PickerTexts.studentSearchHint}
    />
  );
}
