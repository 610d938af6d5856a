/*
 * Draws the message center's state: one modal per open dialog, but a single snack bar at a time.
 * Neither component keeps state of its own. Buttons, dismissals and the snack bar's timeout only
 * report the request's id to `messageCenter`; as `open` is fixed to true, a message goes once it
 * is gone from the props.
 */
import { Dialog, DialogActions, DialogContent, DialogTitle, Snackbar } from '@mui/material';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { messageCenter, type DialogRequest, type MessageCenterState } from '@/util/messageCenter';

function MessageDialog({ request }: { request: DialogRequest }) {
  const titleId = `message-dialog-title-${request.id}`;
  const contentId = `message-dialog-content-${request.id}`;
  // Typography renders a paragraph, which may not hold block elements, so a node gets a div
  // instead. Either one carries `contentId` for the aria attributes.
  const content =
    typeof request.content === 'string' ? (
      <Typography id={contentId} sx={{ whiteSpace: 'pre-line' }}>
        {request.content}
      </Typography>
    ) : (
      <div id={contentId}>{request.content}</div>
    );
  return (
    <Dialog
      open
      scroll="paper"
      // Without a title the message itself names the dialog.
      aria-labelledby={request.title ? titleId : request.label ? undefined : contentId}
      aria-label={request.title ? undefined : request.label}
      // A titled dialog reads its message out as well when it opens.
      aria-describedby={request.title ? contentId : undefined}
      onClose={() => {
        // Escape and a backdrop click both land here; without `dismissible` they do nothing and
        // the user has to pick an action.
        if (request.dismissible) messageCenter.close(request.id, request.dismissValue);
      }}
    >
      {request.title && <DialogTitle id={titleId}>{request.title}</DialogTitle>}
      <DialogContent>{content}</DialogContent>
      <DialogActions>
        {request.actions.map((action) => (
          <Button
            key={action.label}
            variant={action.primary ? 'contained' : 'text'}
            onClick={() => messageCenter.close(request.id, action.value)}
          >
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** The open dialogs, and the first snack bar in line. */
export function MessageViews({ dialogs, snackBars }: MessageCenterState) {
  // Later entries wait. Keyed by id, the next one mounts afresh and gets its own full timeout.
  const snackBar = snackBars[0];
  return (
    <>
      {dialogs.map((request) => (
        <MessageDialog key={request.id} request={request} />
      ))}
      {snackBar && (
        <Snackbar
          key={snackBar.id}
          open
          message={snackBar.message}
          autoHideDuration={snackBar.durationMs}
          action={
            snackBar.actionLabel && (
              <Button color="inherit" size="small" onClick={() => messageCenter.dismissSnackBar(snackBar.id)}>
                {snackBar.actionLabel}
              </Button>
            )
          }
          onClose={(_event, reason) => {
            // A click elsewhere leaves the snack bar up; its timeout and Escape dismiss it.
            if (reason !== 'clickaway') messageCenter.dismissSnackBar(snackBar.id);
          }}
          slotProps={{ content: { sx: { whiteSpace: 'pre-line' } } }}
        />
      )}
    </>
  );
}
