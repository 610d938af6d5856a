import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

import type { AppChatMessage } from '@/model/AppChatMessage';

import { ChatColours } from './chatColours';

const RADIUS = '16px';

interface ChatMessageBubbleProps {
  message: AppChatMessage;
  own: boolean;
}

/** One message: its time and date over the text; the user's own on the right, the other party's on the left. */
function MessageBubble({ message, own }: ChatMessageBubbleProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        pl: own ? '20%' : 1,
        pr: own ? 1 : '20%',
        py: 0.5,
      }}
    >
      <Box
        sx={{
          bgcolor: own ? ChatColours.ownMessage : ChatColours.lightGrey,
          borderRadius: own ? `${RADIUS} 0 0 ${RADIUS}` : `0 ${RADIUS} ${RADIUS} 0`,
          px: 1.5,
          py: 1,
          minWidth: 0,
        }}
      >
        <Typography component="p" variant="caption" sx={{ fontWeight: 300, color: 'text.secondary' }}>
          {`${message.getTime()} ${message.getDateOfMont()}`}
        </Typography>
        <Typography component="p" variant="body1" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.message}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Whether a bubble shows the same as before. Compared by what it draws, so that a refresh which
 * brings a fresh copy of an unchanged message does not draw its bubble again.
 */
function drawsTheSame(before: ChatMessageBubbleProps, after: ChatMessageBubbleProps): boolean {
  const a = before.message;
  const b = after.message;
  return (
    before.own === after.own &&
    (a === b || (a.id === b.id && a.message === b.message && a.created === b.created))
  );
}

export const ChatMessageBubble = memo(MessageBubble, drawsTheSame);
