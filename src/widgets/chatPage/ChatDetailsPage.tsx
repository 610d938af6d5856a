import Box from '@mui/material/Box';

import { useIsTopPage } from '@/route/Navigator';
import { FetchMyAppChatMessagesAction } from '@/store/actions/AppChatMessageActions';
import { useAppSelector } from '@/store/hooks';
import { selectChatMessages } from '@/store/selectors/chatSelectors';
import { PullToRefresh, useScreenLoads } from '@/widgets/common';
import { closeKeyboardOnOutsideTap } from '@/widgets/common/closeKeyboard';

import { CHAT_REFRESH_PERIOD_MS } from './chatRefresh';
import { ConversationMessageList } from './ConversationMessageList';
import { ConversationReplyBar } from './ConversationReplyBar';

export interface ChatDetailsPageProps {
  /** The conversation to show. */
  chatId: number;
}

const conversationLoads = () => [FetchMyAppChatMessagesAction()];

// The pull area and the box it moves take the space above the reply field, so that the list
// inside can scroll.
const PULL_AREA_FILLS_SPACE = {
  flex: 1,
  minHeight: 0,
  '& > div, & > div > div:last-of-type': { height: '100%' },
  '& > div > div:last-of-type': { display: 'flex', flexDirection: 'column' },
} as const;

/** One conversation: its messages, oldest at the top and newest at the bottom, and the reply field. */
export function ChatDetailsPage({ chatId }: ChatDetailsPageProps) {
  const appUser = useAppSelector((state) => state.appUser);
  const messages = useAppSelector((state) => selectChatMessages(state, chatId));
  const shown = useIsTopPage();
  const { refresh } = useScreenLoads(conversationLoads, { refreshEveryMs: CHAT_REFRESH_PERIOD_MS, shown });

  return (
    <Box
      onClick={closeKeyboardOnOutsideTap}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={PULL_AREA_FILLS_SPACE}>
        <PullToRefresh onRefresh={refresh}>
          <ConversationMessageList newestFirst={messages} appUser={appUser} />
        </PullToRefresh>
      </Box>
      <ConversationReplyBar chatId={chatId} />
    </Box>
  );
}
