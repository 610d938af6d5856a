/*
 * Draws a conversation as a tappable card. `chatListTileContent` turns the props into what is
 * shown, or into null when there is nothing to draw. A tap marks an unseen conversation as seen
 * and opens its details page with the contact name and chat id from that same content.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

import type { AppChat } from '@/model/AppChat';
import type { AppChatMessage } from '@/model/AppChatMessage';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { MarkAppChatsAsSeenAction } from '@/store/actions/AppChatActions';
import { useAppDispatch } from '@/store/hooks';

import { chatListTileContent } from './chatListTileContent';
import { ChatTexts } from './chatTexts';

/**
 * Shared by the badge and the empty box that takes its place, so the right column keeps its height
 * when a conversation becomes seen.
 */
const BADGE_HEIGHT = 20;

/**
 * `memo` has no comparer here, so props are compared by identity: a fresh copy of an unchanged
 * chat or message redraws the tile.
 */
interface ChatListTileProps {
  chat: AppChat;
  latestMessage: AppChatMessage | undefined;
  userIsStudent: boolean;
}

/** One conversation of the list: the other party, the latest message and its time, and "NY" while unseen. */
export const ChatListTile = memo(function ChatListTile({
  chat,
  latestMessage,
  userIsStudent,
}: ChatListTileProps) {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const content = chatListTileContent(chat, latestMessage, userIsStudent);
  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (content === null) return null;

  const open = () => {
    // Not awaited, so the page opens without waiting for the marking; a conversation already seen
    // dispatches nothing.
    if (content.unseen) void dispatch(MarkAppChatsAsSeenAction({ chat }));
    void navigator.pushNamed(RouteNames.chatDetails, {
      contact: content.contactName,
      chatId: content.chatId,
    });
  };

  const message = content.latestMessage;
  return (
    <Card elevation={1}>
      <CardActionArea onClick={open} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" variant="subtitle1" sx={{ display: 'block', fontWeight: 'bold' }}>
            {content.contactName.trim()}
          </Typography>
          <Typography
            component="span"
            variant="body2"
            noWrap
            sx={{ display: 'block', color: 'text.secondary' }}
          >
            {(message.message ?? '').trim()}
          </Typography>
        </Box>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}
        >
          <Typography component="span" variant="caption" sx={{ color: 'text.secondary' }}>
            {`${message.getDateOfMont()} ${message.getTime()}`}
          </Typography>
          {content.unseen ? <UnseenBadge /> : <Box sx={{ height: BADGE_HEIGHT }} />}
        </Box>
      </CardActionArea>
    </Card>
  );
});

function UnseenBadge() {
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: BADGE_HEIGHT,
        px: 1,
        borderRadius: '10px',
        bgcolor: 'primary.main',
        color: '#ffffff',
        fontWeight: 'bold',
        fontSize: 12,
      }}
    >
      {ChatTexts.unseenBadge}
    </Box>
  );
}
