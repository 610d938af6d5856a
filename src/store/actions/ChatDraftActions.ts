/** Keeps the unsent text of a conversation; an empty text drops its draft. Never leaves the device. */
export type UpdateChatDraftAction = {
  readonly type: 'UpdateChatDraftAction';
  readonly chatId: number;
  readonly text: string;
};
export function UpdateChatDraftAction(fields: Omit<UpdateChatDraftAction, 'type'>): UpdateChatDraftAction {
  return { type: 'UpdateChatDraftAction', ...fields };
}

export type ChatDraftAction = UpdateChatDraftAction;
