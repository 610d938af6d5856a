/*
 * Answers two chat actions and hands all others on through `next`. A fetch of the chat list goes
 * to the shared list loader, whose records re-enter the store as a new action sent through
 * `api.dispatch`. Marking a chat as seen is a single request, and its outcome decides both what
 * travels on down the chain and what the guard gets back: 'accepted' or a `CompleterFailure`.
 */
import { AppChat } from '@/model/AppChat';
import { isAppAction } from '@/store/actions/AppAction';
import {
  InternalAddAllAppChatAction,
  InternalUpdateAppChatsAction,
  type MarkAppChatsAsSeenAction,
} from '@/store/actions/AppChatActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { load, loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware, Next } from '@/store/AppStoreTypes';
import { CompleterFailure } from '@/store/Completer';
import type { DispatchOutcome } from '@/store/DispatchOutcome';

const guard = stepGuard('AppChatMiddleware');

/**
 * What `AppChatMiddleware` does, fetched when its first action arrives: loads the user's chats and marks a
 * chat's messages as seen.
 */
export const AppChatMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'MarkAppChatsAsSeenAction':
      return guard.change(action, () => markAsSeen(next, action));
    case 'FetchMyAppChatsAction':
      return guard.step(action, () =>
        loadListStep(action, next, {
          path: '/app/chats/myChats',
          record: AppChat.fromJson,
          deliver: (items) => api.dispatch(InternalAddAllAppChatAction({ items })),
          passOn: 'unlessEnded',
        }),
      );
    default:
      return next(action);
  }
};

async function markAsSeen(next: Next, action: MarkAppChatsAsSeenAction): Promise<DispatchOutcome> {
  const loaded = await load(
    action.type,
    `/app/chats/${action.chat.id}/markAllMessagesSeen`,
    AppChat.fromJson,
  );
  switch (loaded.kind) {
    case 'ok':
      // Down the rest of the chain only: it replaces that one chat, no reload.
      next(InternalUpdateAppChatsAction({ chat: loaded.value }));
      // The original action follows the update, so whatever handles it further down already finds
      // the replaced chat.
      next(action);
      return 'accepted';
    // The one outcome that keeps the action here: neither it nor an update goes further, and the
    // failure carries the status.
    case 'unreadable':
      return new CompleterFailure(loaded.status);
    case 'refused':
      next(action);
      return new CompleterFailure(loaded.status);
    case 'none':
      next(action);
      return new CompleterFailure(null);
  }
}
