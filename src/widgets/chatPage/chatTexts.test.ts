/*
 * Pins the Danish wording, both the fixed texts and those built from arguments, by comparing each
 * with a literal.
 */
import { ChatTexts as C } from './chatTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the chat’s texts read exactly as the screens must show them', () => {
  // The functions run while this table is built, before any case starts. The arguments sit on both
  // sides of each wording switch: one or several characters, no or some case numbers, and counts
  // of 0, 1 and 3, where 0 takes the plural.
  it.each<[string, string]>([
    [C.newMessageButton, 'Ny besked'],
    [C.unseenBadge, 'NY'],
    [C.messageHint, 'Skriv besked...'],
    [C.messageFieldLabel, 'Besked'],
    [C.messagesLabel, 'Beskeder'],
    [C.sendButton, 'Send besked'],
    [C.searchContact, 'Fremsøg kontakt'],
    [C.emptyMessage, 'Din besked er tom!'],
    [C.noContactChosen, 'Fejl! Kontroller at du har valgt hvem du vil sende beskeden til..'],
    [C.sendFailed, 'Beskeden blev ikke sendt. Prøv igen.'],
    [C.charactersNotAllowed([';']), 'Tegnet »;« kan ikke bruges i beskeder.'],
    [C.charactersNotAllowed([';', '<']), 'Tegnene »;« »<« kan ikke bruges i beskeder.'],
    [C.sameNameChooseFromList, 'Der er flere med det navn. Vælg den rigtige på listen.'],
    [C.studentCases([]), 'ingen aktiv sag'],
    [C.studentCases([12]), 'sag nr. 12'],
    [C.studentCases([12, 40]), 'sag nr. 12, 40'],
    [C.newMessageAnnouncement('14:05', 'Hej'), 'Ny besked 14:05: Hej'],
    [C.chatCount(1), '1 samtale'],
    [C.chatCount(3), '3 samtaler'],
    [C.messageCount(1), '1 besked'],
    [C.messageCount(0), '0 beskeder'],
  ])('%j', (text, expected) => {
    // `newMessageButton` comes from the route titles, so a changed title there fails here as well.
    expect(text).toBe(expected);
  });
});
