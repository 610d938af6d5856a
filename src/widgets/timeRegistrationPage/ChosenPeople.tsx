/*
 * Shows a list of chosen people and lets the user add or remove one at a time. The only state held
 * here is whether the search dialog is open; the list itself belongs to the caller. A choice in
 * the dialog goes out through onAdd and a row's button through onRemove, and the rows change only
 * when the caller passes a new list back in.
 */
import PersonAdd from '@mui/icons-material/PersonAdd';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { SearchFieldComponent } from '@/widgets/utilComponents/SearchFieldComponent';

import { PersonRow } from './PersonRow';
import { GroupRegistrationTexts as T } from './registrationTexts';
import { SearchDialog } from './SearchDialog';

/**
 * The chosen students or supporters of the group stepper, with "Tilføj", which opens a search
 * dialog that closes on the first choice, and a remove button per person.
 */
export function ChosenPeople<P>({
  heading,
  emptyText,
  dialogTitle,
  dialogText,
  people,
  candidates,
  label,
  onAdd,
  onRemove,
}: {
  heading: string;
  emptyText: string;
  dialogTitle: string;
  dialogText?: string;
  people: readonly P[];
  /**
   * Offered exactly as given: people already chosen are not filtered out here, so the caller must
   * leave them out or cope with a repeat.
   */
  candidates: readonly P[];
  /**
   * Names a person in the rows, on the remove buttons and among the search results.
   */
  label: (person: P) => string;
  onAdd: (person: P) => void;
  onRemove: (person: P) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Stack spacing={1}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button startIcon={<PersonAdd />} onClick={() => setOpen(true)}>
          {T.add}
        </Button>
      </Box>
      <Typography sx={{ fontWeight: 'bold' }}>{heading}</Typography>
      {people.length === 0 ? (
        <Typography>{emptyText}</Typography>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {people.map((person, index) => (
            <PersonRow
              key={index}
              name={label(person)}
              removeLabel={T.remove(label(person))}
              onRemove={() => onRemove(person)}
            />
          ))}
        </Box>
      )}
      <SearchDialog open={open} title={dialogTitle} text={dialogText} onClose={() => setOpen(false)}>
        <SearchFieldComponent
          searchItems={candidates}
          itemLabel={label}
          onSelectionChanged={(person: P | undefined) => {
            // An empty selection adds nobody and leaves the dialog open.
            if (person === undefined) return;
            onAdd(person);
            // Closing after each choice means one person per opening.
            setOpen(false);
          }}
        />
      </SearchDialog>
    </Stack>
  );
}
