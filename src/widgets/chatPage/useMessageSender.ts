import { useState } from 'react';

import type { SendMessageDTO } from '@/model/SendMessageDTO';
import { platform } from '@/platform';
import { SendMessageAction } from '@/store/actions/AppChatMessageActions';
import { Completer } from '@/store/Completer';
import { useAppDispatch } from '@/store/hooks';
import { useSnackBar } from '@/widgets/common';

import { ChatTexts } from './chatTexts';
import { SendGuard } from './SendGuard';

export interface MessageSender {
  /** A message is on its way to the backend. */
  sending: boolean;
  /**
   * One tap on send. `prepare` builds the message, or says why not and returns undefined;
   * `onAccepted` runs once the backend has stored it, with the chat it landed in. A refused or
   * unanswered send says so and leaves everything the user typed in place.
   */
  send(
    prepare: () => SendMessageDTO | undefined,
    onAccepted: (chatId: number | undefined) => void,
  ): Promise<void>;
}

/** Sends chat messages for a screen, one at a time, with `cooldownMs` between two taps. */
export function useMessageSender(cooldownMs?: number): MessageSender {
  const dispatch = useAppDispatch();
  const snackBar = useSnackBar();
  const [guard] = useState(() => new SendGuard(platform().clock, cooldownMs));
  const [sending, setSending] = useState(false);

  const send: MessageSender['send'] = async (prepare, onAccepted) => {
    if (!guard.tryStart()) return;
    let action: SendMessageAction | undefined;
    try {
      const message = prepare();
      if (message === undefined) return;
      action = SendMessageAction({ message, completer: new Completer() });
      setSending(true);
      dispatch(action);
      await action.completer.promise;
    } catch {
      action = undefined;
      snackBar(ChatTexts.sendFailed);
    } finally {
      guard.finish();
      setSending(false);
    }
    if (action !== undefined) onAccepted(action.chatId);
  };

  return { sending, send };
}
