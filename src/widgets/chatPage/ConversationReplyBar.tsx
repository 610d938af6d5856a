import { memo, useState } from 'react';

import { UpdateChatDraftAction } from '@/store/actions/ChatDraftActions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { useSnackBar } from '@/widgets/common';
import { closeKeyboard } from '@/widgets/common/closeKeyboard';

import { ChatInputBar } from './ChatInputBar';
import { ChatTexts } from './chatTexts';
import { useMessageSender } from './useMessageSender';

/**
 * The reply field of a conversation; its unsent text is kept as the conversation's draft. Drawn
 * again only when what it reads changes, not when a message arrives in the list above it.
 */
export const ConversationReplyBar = memo(function ConversationReplyBar({ chatId }: { chatId: number }) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const snackBar = useSnackBar();
  const chat = useAppSelector((state) => state.appChats.find((candidate) => candidate.id === chatId));
  const userIsStudent = useAppSelector((state) => state.appUser?.isStudent ?? false);
  const sender = useMessageSender();
  // Read once: the field owns the text from here on and writes the draft as it changes.
  const [draft] = useState(() => store.getState().chatDrafts[chatId] ?? '');

  const keepDraft = (text: string) => void dispatch(UpdateChatDraftAction({ chatId, text }));

  const sendWasClicked = (typed: string, clear: () => void) => {
    closeKeyboard();
    void sender.send(() => {
      if (typed.length === 0) {
        snackBar(ChatTexts.emptyMessage);
        return undefined;
      }
      // A chat that left the store, or one without anybody to answer, gets nothing sent.
      return chat?.replyMessage(userIsStudent, typed);
    }, clear);
  };

  return (
    <ChatInputBar
      initialText={draft}
      onTextChange={keepDraft}
      onSend={sendWasClicked}
      sending={sender.sending}
      placeholder={ChatTexts.messageHint}
      maxRows={6}
    />
  );
});
