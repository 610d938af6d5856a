/** How often the chat list and an open conversation ask for news while shown. */
export const CHAT_REFRESH_PERIOD_MS = 10_000;
