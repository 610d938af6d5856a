import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

import { useBackCloses } from '@/widgets/common';

import { GroupRegistrationTexts as T } from './registrationTexts';

/**
 * A dialog over the stepper holding one search field; the owner closes it on the first choice,
 * so each opening adds at most one person. Back closes it and leaves the stepper as it is.
 */
export function SearchDialog({
  open,
  title,
  text,
  onClose,
  children,
}: {
  open: boolean;
  title: string;
  text?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  useBackCloses(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      fullWidth
      // On a narrow or zoomed screen the whole dialog scrolls with the page, so that the search
      // field and "Færdig" are reached however long the text wraps; the margins stay small.
      scroll="body"
      slotProps={{
        paper: { sx: { mx: 1, width: 'calc(100% - 16px)', maxWidth: 'calc(100% - 16px) !important' } },
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ overflow: 'visible' }}>
        {text && <Typography sx={{ mb: 2 }}>{text}</Typography>}
        {children}
      </DialogContent>
      <DialogActions>
        <Button startIcon={<Check />} onClick={onClose}>
          {T.done}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
