import type { AppAction } from '@/store/actions/AppAction';
import type { ChatDrafts } from '@/store/AppState';

const NO_DRAFTS: ChatDrafts = Object.freeze({});

const dropAll = (drafts: ChatDrafts) => (Object.keys(drafts).length === 0 ? drafts : NO_DRAFTS);

/**
 * The unsent text per conversation. Drafts belong to the user who typed them: a log-out, or a
 * user with another id, drops every one.
 */
export function ChatDraftReducer(
  drafts: ChatDrafts,
  action: AppAction,
  signedInUserId: number | undefined,
): ChatDrafts {
  switch (action.type) {
    case 'UpdateChatDraftAction': {
      const { chatId, text } = action;
      if ((drafts[chatId] ?? '') === text) return drafts;
      const next = { ...drafts };
      if (text === '') delete next[chatId];
      else next[chatId] = text;
      return next;
    }
    case 'MarkLoggedOutAPIAction':
      return dropAll(drafts);
    case 'InternalSetAppUser':
      return action.user.userId === signedInUserId ? drafts : dropAll(drafts);
    default:
      return drafts;
  }
}
