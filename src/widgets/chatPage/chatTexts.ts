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
  /** Said when the input filter drops what was just typed or pasted. */
  charactersNotAllowed: (characters: readonly string[]) =>
    characters.length === 1
      ? `Tegnet »${characters[0]}« kan ikke bruges i beskeder.`
      : `Tegnene ${characters.map((character) => `»${character}«`).join(' ')} kan ikke bruges i beskeder.`,
  /** Two contacts share the name the user typed: which one is meant cannot be guessed. */
  sameNameChooseFromList: 'Der er flere med det navn. Vælg den rigtige på listen.',
  /** What tells a student apart from another of the same name. */
  studentCases: (caseIds: readonly number[]) =>
    caseIds.length === 0 ? 'ingen aktiv sag' : `sag nr. ${caseIds.join(', ')}`,
  newMessageAnnouncement: (time: string, message: string) => `Ny besked ${time}: ${message}`,
  chatCount: (count: number) => (count === 1 ? '1 samtale' : `${count} samtaler`),
  messageCount: (count: number) => (count === 1 ? '1 besked' : `${count} beskeder`),
} as const;
