/*
 * Replaces the chat messages in the state with a received list, and hands back the current list
 * for other actions.
 */
import type { AppChatMessage } from '@/model/AppChatMessage';
import type { AppAction } from '@/store/actions/AppAction';
import { byIdDescending, sortedCopy } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

/** Newest message (highest id) first. */
export function AppChatMessageReducer(
  appChatMessages: readonly AppChatMessage[],
  action: AppAction,
): readonly AppChatMessage[] {
  switch (action.type) {
    case 'InternalAddAllAppChatMessageAction':
      // Sorting comes first, so that the comparison with the current list sees both in the same
      // order.
      return keepUnchanged(appChatMessages, sortedCopy(action.items, byIdDescending));
    default:
      return appChatMessages;
  }
}
