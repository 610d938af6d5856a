import { useMemo } from 'react';

import { useAppSelector } from '@/store/hooks';
import { SearchTextField, type Suggestion } from '@/widgets/utilComponents/SearchTextField';
import { SUGGESTION_DELAY_MS, useDebouncedValue } from '@/widgets/utilComponents/useDebouncedValue';

import { StateService } from './StateService';

export interface SearchStudentComponentProps {
  /** The search text; the stepper owns it and resolves it with `validateStudent` on "NÆSTE". */
  text: string;
  onTextChange: (text: string) => void;
  /** Called after a suggestion's text was written into the field. */
  onSuggestionChosen?: (text: string) => void;
}

/**
 * The student search of the steppers. Usage: `<SearchStudentComponent text={search}
 * onTextChange={setSearch} />`. It offers the store's students that match every word typed
 * (`StateService`), 300 ms after the last keystroke; choosing one writes the full name into the
 * text. It does not pick a `Student`: the stepper does, from the text.
 */
export function SearchStudentComponent({
  text,
  onTextChange,
  onSuggestionChosen,
}: SearchStudentComponentProps) {
  const students = useAppSelector((state) => state.students);
  const query = useDebouncedValue(text, SUGGESTION_DELAY_MS);
  const suggestions = useMemo<Suggestion<string>[]>(
    () =>
      StateService.getSuggestions(query, students).map((name, index) => ({
        key: `${index}:${name}`,
        label: name,
        item: name,
      })),
    [query, students],
  );
  return (
    <SearchTextField
      text={text}
      onTextChange={onTextChange}
      suggestions={suggestions}
      onSuggestionChosen={(suggestion) => {
        onTextChange(suggestion.label);
        onSuggestionChosen?.(suggestion.label);
      }}
      hint="Fremsøg elev..."
    />
  );
}
