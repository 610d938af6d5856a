import { useMemo, useState } from 'react';

import { queryResults } from './queryResults';
import { SearchTextField, type Suggestion } from './SearchTextField';
import { SearchTexts } from './searchTexts';
import { SUGGESTION_DELAY_MS, useDebouncedValue } from './useDebouncedValue';

export interface SearchFieldComponentProps<T> {
  searchItems: readonly T[];
  itemLabel: (item: T) => string;
  /** Told of every change of the selection: the chosen record, or undefined when it is gone. */
  onSelectionChanged: (item: T | undefined) => void;
}

/**
 * A search field over any list of records (group activities, teams, supporters, students).
 * Usage: `<SearchFieldComponent searchItems={teams} itemLabel={(t) => t.name ?? ''}
 * onSelectionChanged={setTeam} />`. Suggestions follow 300 ms after the last keystroke
 * (`queryResults`); choosing one selects its record, and editing the text away from the chosen
 * label (letter case aside) reports that nothing is selected any more.
 */
export function SearchFieldComponent<T>({
  searchItems,
  itemLabel,
  onSelectionChanged,
}: SearchFieldComponentProps<T>) {
  const [text, setText] = useState('');
  const [selectedItem, setSelectedItem] = useState<{ item: T } | undefined>(undefined);
  const query = useDebouncedValue(text, SUGGESTION_DELAY_MS);

  const suggestions = useMemo<Suggestion<T>[]>(
    () =>
      queryResults(searchItems, itemLabel, query).map((item, index) => ({
        key: `${index}:${itemLabel(item)}`,
        label: itemLabel(item),
        item,
      })),
    [searchItems, itemLabel, query],
  );

  function updateSelection(item: { item: T } | undefined): void {
    setSelectedItem(item);
    onSelectionChanged(item?.item);
  }

  function textChanged(next: string): void {
    setText(next);
    if (selectedItem && itemLabel(selectedItem.item).toLowerCase() !== next.toLowerCase()) {
      updateSelection(undefined);
    }
  }

  return (
    <SearchTextField
      text={text}
      onTextChange={textChanged}
      suggestions={suggestions}
      onSuggestionChosen={(suggestion) => {
        // The new label replaces the old one's text first, which reports the old selection gone.
        textChanged(suggestion.label);
        updateSelection({ item: suggestion.item });
      }}
      hint={SearchTexts.hint}
      height={50}
    />
  );
}
