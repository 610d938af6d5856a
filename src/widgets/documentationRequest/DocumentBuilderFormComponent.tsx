/*
 * Draws a document builder's entries as text fields, single checkboxes and headed groups of
 * checkboxes. Each change is written into the entry object itself, which React cannot notice, so a
 * counter forces the redraw and `onEdited` then tells the parent. The ticks live in a map the
 * caller owns, keyed by entry object, so they outlast an unmounting of this form for as long as
 * the caller keeps the map.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useReducer } from 'react';

import type { DocumentBuilderEntryDTO } from '@/model/DocumentBuilderEntryDTO';
import { builderFormItems, setGroupOption, setSingleCheckbox } from '@/model/DocumentBuilderForm';

import { DocumentationTexts } from './documentationTexts';

/** Whether each checkbox is set; filled from the answer when the box is first shown, kept for the screen's life. */
export type CheckboxStates = Map<DocumentBuilderEntryDTO, boolean>;

function checkedIn(states: CheckboxStates, entry: DocumentBuilderEntryDTO): boolean {
  // Runs during render but writes only the first time an entry is seen; from then on the map wins
  // over `isChecked`. The key is the object, so a new entry object with the same id is filled in
  // afresh.
  if (!states.has(entry)) states.set(entry, entry.isChecked);
  return states.get(entry) ?? false;
}

interface DocumentBuilderFormComponentProps {
  entries: readonly DocumentBuilderEntryDTO[];
  checkboxes: CheckboxStates;
  /** Any answer changed. */
  onEdited?: () => void;
}

/**
 * The questions of a document builder. Answers are written straight into the entries, which are
 * the sign-off's own copy until it hands them to the store.
 */
export function DocumentBuilderFormComponent({
  entries,
  checkboxes,
  onEdited,
}: DocumentBuilderFormComponentProps) {
  // The count itself is never read: a new number is enough to make React render again and read the
  // changed entries.
  const [, rebuildOnly] = useReducer((count: number) => count + 1, 0);
  const rebuild = () => {
    rebuildOnly();
    onEdited?.();
  };
  const toggle = (entry: DocumentBuilderEntryDTO, checked: boolean, apply: typeof setSingleCheckbox) => {
    // Set before the redraw, because `checkedIn` reads the tick from the map: with `apply` alone
    // the box would fall back to its old state.
    checkboxes.set(entry, checked);
    apply(entry, checked);
    rebuild();
  };

  return (
    <Box>
      {builderFormItems(entries).map((item, index) => {
        // The items are worked out again on each render and keyed by position, which relies on an
        // edit leaving their order and grouping as they were.
        if (item.kind === 'text') {
          return (
            <TextField
              key={index}
              label={item.entry.questionText}
              placeholder={DocumentationTexts.answerHint}
              value={item.entry.questionAnswer ?? ''}
              onChange={(event) => {
                // The field is controlled and reads `questionAnswer` back as its value, so without
                // the rebuild React would restore the old text.
                item.entry.questionAnswer = event.target.value;
                rebuild();
              }}
              multiline
              minRows={1}
              maxRows={2}
              fullWidth
              sx={{ my: '10px' }}
            />
          );
        }
        if (item.kind === 'checkbox') {
          return (
            <FormControlLabel
              key={index}
              sx={{ mb: '10px', alignItems: 'flex-start' }}
              control={
                <Checkbox
                  checked={checkedIn(checkboxes, item.entry)}
                  onChange={(event) => toggle(item.entry, event.target.checked, setSingleCheckbox)}
                />
              }
              label={
                <Typography
                  sx={{
                    pt: 1,
                    display: '-webkit-box',
                    WebkitLineClamp: 10,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {item.entry.questionText}
                </Typography>
              }
            />
          );
        }
        // What remains is a group. An option's label is its `questionAnswer`, not its
        // `questionText` as for a single checkbox, and an empty heading draws no title line.
        return (
          <FormGroup key={index} role="group" aria-label={item.heading} sx={{ mb: '10px' }}>
            {item.heading !== '' && <Typography sx={{ fontWeight: 'bold' }}>{item.heading}</Typography>}
            {item.entries.map((entry, option) => (
              <FormControlLabel
                key={option}
                control={
                  <Checkbox
                    checked={checkedIn(checkboxes, entry)}
                    onChange={(event) => toggle(entry, event.target.checked, setGroupOption)}
                  />
                }
                label={entry.questionAnswer ?? ''}
              />
            ))}
          </FormGroup>
        );
      })}
    </Box>
  );
}
