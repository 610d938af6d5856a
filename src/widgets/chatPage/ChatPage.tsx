import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useMemo } from 'react';

import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { FetchMyAppChatMessagesAction } from '@/store/actions/AppChatMessageActions';
import type { AppDispatch } from '@/store/AppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectChatsForList, selectLatestMessageByChat } from '@/store/selectors/chatSelectors';
import { FirstLoadProgress, useFirstLoads } from '@/widgets/common';

import { ChatListTile } from './ChatListTile';
import { ChatTexts } from './chatTexts';
import { useRefreshTimer } from './useRefreshTimer';

const chatLoads = () => [
  FetchAppChatContactsAction(),
  FetchMyAppChatsAction(),
  FetchMyAppChatMessagesAction(),
];

function fetchChats(dispatch: AppDispatch): void {
  for (const action of chatLoads()) void dispatch(action);
}

/** The user's conversations, most recently updated first, refreshed every ten seconds while open. */
export function ChatPage() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const userIsStudent = useAppSelector((state) => state.appUser?.isStudent ?? false);
  const chats = useAppSelector(selectChatsForList);
  const latestMessages = useAppSelector(selectLatestMessageByChat);
  const loading = useFirstLoads(chatLoads);
  // A chat shows only once its latest message is in the store.
  const anyChatShown = useMemo(
    () => chats.some((chat) => chat.id !== undefined && latestMessages.has(chat.id)),
    [chats, latestMessages],
  );

  useRefreshTimer(() => {
    console.log('run');
    fetchChats(dispatch);
  });

  return (
    <Box sx={{ px: 2, py: 1.5, maxWidth: 640, mx: 'auto' }}>
      <FirstLoadProgress shown={loading && !anyChatShown} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1.5 }}>
        <Button
          variant="text"
          startIcon={<Add />}
          onClick={() => void navigator.pushNamed(RouteNames.newChat)}
        >
          {ChatTexts.newMessageButton}
        </Button>
      </Box>
      <Stack component="ul" spacing={1} sx={{ m: 0, p: 0 }}>
        {chats.map((chat, index) => (
          <ChatListTile
            key={chat.id ?? `at-${index}`}
            chat={chat}
            latestMessage={chat.id === undefined ? undefined : latestMessages.get(chat.id)}
            userIsStudent={userIsStudent}
          />
        ))}
      </Stack>
    </Box>
  );
}
