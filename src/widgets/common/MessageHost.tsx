import { useEffect, useState, useSyncExternalStore } from 'react';

import { Dialog, DialogActions, DialogContent, DialogTitle, Snackbar } from '@mui/material';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { messageCenter, type DialogRequest } from './messageCenter';

// Several screens may mount a host; only the first one mounted draws, so nothing shows twice.
let mountedHosts: readonly symbol[] = [];
const hostListeners = new Set<() => void>();
const hostRegistry = {
  subscribe(listener: () => void): () => void {
    hostListeners.add(listener);
    return () => hostListeners.delete(listener);
  },
  get: (): readonly symbol[] => mountedHosts,
  set(next: readonly symbol[]): void {
    mountedHosts = next;
    for (const listener of hostListeners) listener();
  },
};

function useIsActiveHost(): boolean {
  const [me] = useState(() => Symbol('MessageHost'));
  useEffect(() => {
    hostRegistry.set([...hostRegistry.get(), me]);
    return () => hostRegistry.set(hostRegistry.get().filter((host) => host !== me));
  }, [me]);
  const hosts = useSyncExternalStore(hostRegistry.subscribe, hostRegistry.get);
  return hosts[0] === me;
}

function MessageDialog({ request }: { request: DialogRequest }) {
  const titleId = `message-dialog-title-${request.id}`;
  const contentId = `message-dialog-content-${request.id}`;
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

/** Draws the dialogs and snack bars raised through `messageCenter`. Mount it once near the root. */
export function MessageHost() {
  const isActive = useIsActiveHost();
  const { dialogs, snackBars } = useSyncExternalStore(messageCenter.subscribe, messageCenter.getState);
  if (!isActive) return null;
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
            if (reason !== 'clickaway') messageCenter.dismissSnackBar(snackBar.id);
          }}
          slotProps={{ content: { sx: { whiteSpace: 'pre-line' } } }}
        />
      )}
    </>
  );
}
