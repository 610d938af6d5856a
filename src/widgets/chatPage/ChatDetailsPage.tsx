import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';

import { FetchMyAppChatMessagesAction } from '@/store/actions/AppChatMessageActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectChatMessages } from '@/store/selectors/chatSelectors';
import { useSnackBar } from '@/widgets/common';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '@/widgets/common/closeKeyboard';

import { ChatInputBar } from './ChatInputBar';
import { ChatMessageBubble } from './ChatMessageBubble';
import { ChatTexts } from './chatTexts';
import { useMessageSender } from './useMessageSender';
import { useRefreshTimer } from './useRefreshTimer';
import { useStickToBottom } from './useStickToBottom';

export interface ChatDetailsPageProps {
  /** The conversation to show. */
  chatId: number;
}

/** One conversation: its messages, oldest at the top and newest at the bottom, and the reply field. */
export function ChatDetailsPage({ chatId }: ChatDetailsPageProps) {
  const appUser = useAppSelector((state) => state.appUser);
  const chat = useAppSelector((state) => state.appChats.find((candidate) => candidate.id === chatId));
  const messages = useAppSelector((state) => selectChatMessages(state, chatId));
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const dispatch = useAppDispatch();
  const snackBar = useSnackBar();
  const sender = useMessageSender();
  const [text, setText] = useState('');

  useRefreshTimer(() => dispatch(FetchMyAppChatMessagesAction()));

  // On opening, and whenever a newer message arrives, the newest one is in view.
  const list = useStickToBottom<HTMLDivElement>(messages[0]?.id);

  const sendWasClicked = () => {
    closeKeyboard();
    const typed = text;
    void sender.send(
      () => {
        if (typed.length === 0) {
          snackBar(ChatTexts.emptyMessage);
          return undefined;
        }
        // A chat that left the store, or one without anybody to answer, gets nothing sent.
        return chat?.replyMessage(appUser?.isStudent ?? false, typed);
      },
      // Cleared only once the backend has the message, and only if nothing was typed since.
      () => setText((current) => (current === typed ? '' : current)),
    );
  };

  return (
    <Box
      onClick={closeKeyboardOnOutsideTap}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        ref={list}
        role="log"
        aria-label={ChatTexts.messagesLabel}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box
          component="ul"
          sx={{
            m: 0,
            px: 0,
            py: 1,
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            boxSizing: 'border-box',
          }}
        >
          {oldestFirst.map((message, index) => (
            <ChatMessageBubble
              key={message.id ?? `at-${index}`}
              message={message}
              own={appUser !== undefined && message.isMe(appUser)}
            />
          ))}
        </Box>
      </Box>
      <ChatInputBar
        value={text}
        onChange={setText}
        onSend={sendWasClicked}
        sending={sender.sending}
        placeholder={ChatTexts.messageHint}
        maxRows={6}
      />
    </Box>
  );
}
