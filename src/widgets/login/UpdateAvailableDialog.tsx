/*
 * Renders a modal naming the installed and the store version, with one button that calls back to
 * the parent. It holds no state: `open` is constant, so the dialog goes away only when the parent
 * stops rendering it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { MainLoginTexts as T } from './loginTexts';

export interface UpdateAvailableDialogProps {
  installedVersion: string;
  storeVersion: string;
  /**
   * Runs on each press of the button; the dialog stays up afterwards.
   */
  onUpdate: () => void;
}

/** Blocks the app until it is updated: neither a tap outside nor Escape closes it. */
export function UpdateAvailableDialog({
  installedVersion,
  storeVersion,
  onUpdate,
}: UpdateAvailableDialogProps) {
  // The two ids are fixed strings, so two of these mounted at once would share them.
  return (
    <Dialog
      open
      aria-labelledby="update-dialog-title"
      aria-describedby="update-dialog-text"
      onClose={() => undefined}
    >
      <DialogTitle id="update-dialog-title">{T.updateTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="update-dialog-text">
          {T.updateContent(installedVersion, storeVersion)}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onUpdate}>
          {T.update}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
