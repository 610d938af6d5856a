import { RouteTitles } from '@/route/RouteTitles';

/** The chat screens' texts. */
export const ChatTexts = {
  /** The button is named after the screen it opens. */
  newMessageButton: RouteTitles.newChat,
  unseenBadge: 'NY',
  messageHint: 'Skriv besked...',
  messageFieldLabel: 'Besked',
  messagesLabel: 'Beskeder',
  sendButton: 'Send besked',
  searchContact: 'Fremsøg kontakt',
  emptyMessage: 'Din besked er tom!',
  noContactChosen: 'Fejl! Kontroller at du har valgt hvem du vil sende beskeden til..',
  sendFailed: 'Beskeden blev ikke sendt. Prøv igen.',
} as const;
