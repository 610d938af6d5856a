/*
 * Compares the Danish texts of the meeting screens with literal strings, one table row per text.
 * Plain texts are read straight from the object, while those built from values are called with
 * sample arguments, so a row also fixes the spacing, the punctuation and the choice between
 * singular and plural. Both sides of a row are worked out when the table is built, before any test
 * runs, and the single test body only compares them. The rows share no state and their order does
 * not matter. Nothing walks the object's keys, so a new text is checked only once it has a row.
 */
import { SupportActivityTexts as S } from './supportActivityTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the meeting screens’ texts read exactly as the screens must show them', () => {
  // The first entry is the text as built, the second what the user must read. Missing values have
  // a row too: withParty without name and number must leave 'Med  (#)', with both spaces kept. The
  // two upcomingSummary rows cover one meeting with none pending, and four with two pending.
  it.each<[string, string]>([
    [S.newMeeting, 'Nyt møde'],
    [S.withParty('Sofie Jensen', 7), 'Med Sofie Jensen (#7)'],
    [S.withParty(undefined, undefined), 'Med  (#)'],
    [
      S.upcomingSummary(1, 0, '3. marts', '10:00 - 11:00'),
      'Der er 1 kommende møde. Næste møde er den 3. marts kl. 10:00 - 11:00.',
    ],
    [
      S.upcomingSummary(4, 2, '3. marts', '10:00 - 11:00'),
      'Der er 4 kommende møder. 2 møde(r) afventer bekræftelse fra eleven. Næste møde er den 3. marts kl. 10:00 - 11:00.',
    ],
    [S.heldSummary(5), 'Møder i alt: 5'],
    [S.sameNameHeading('Sofie Jensen', [7, 9]), 'Sofie Jensen (sag #7, #9)'],
    [S.meetingList, 'Møder'],
    [S.awaitingConfirmationTitle, 'Mødeindkaldelsen afventer bekræftelse'],
    [
      S.invitedBody('Mette Holm', '3. marts', '10:00 - 11:00'),
      'Mette Holm har indkaldt dig til et møde d. 3. marts kl. 10:00 - 11:00.\n\n' +
        'Bekræft venligst mødeindkaldelsen.\n\n' +
        'Alternativt kan du også sende Mette Holm en besked.',
    ],
    [S.back, 'Tilbage'],
    [S.sendMessage, 'Send besked'],
    [S.confirm, 'Bekræft'],
    [S.notConfirmedYet('Sofie Jensen'), 'Sofie Jensen har endnu ikke bekræftet denne mødeindkaldelse.'],
    [S.reminderQuestionList, 'Ønsker du at sende en ny påmindelse?'],
    [S.reminderQuestionDetails, 'Ønsker du at sende eleven en ny påmindelse?'],
    [S.cancel, 'Fortryd'],
    [S.sendReminder, 'Send påmindelse'],
    [S.noData, 'Data kunne ikke hentes...'],
    [S.caseLabel, 'Sag'],
    [S.caseNumber(7, 'Ordblindhed'), 'Nr. 7: Ordblindhed'],
    [S.caseStateLabel, 'Sagens status'],
    [S.titleLabel, 'Titel'],
    [S.typeLabel, 'Type'],
    [S.individualType, 'Individuel støtte'],
    [S.groupType, 'Hold'],
    [S.timeLabel, 'Tidspunkt'],
    [S.timeValue('3. marts', '10:00 - 11:00'), '3. marts kl. 10:00 - 11:00'],
    [S.studentLabel, 'Elev'],
    [S.supporterLabel, 'Støttegiver'],
    [S.commentLabel, 'Detaljer'],
    [S.stateLabel, 'Status'],
    [S.actionsLabel, 'Handlinger'],
    [S.confirmMeeting, 'Bekræft møde'],
    [S.deleteActivity, 'Slet støtteaktivitet'],
    [S.deleteTitle, 'Bekræft sletning'],
    [S.deleteBody, 'Bekræft venligst at du vil slette denne støtteaktivitet. Dette kan ikke fortrydes.'],
    [S.deleteConfirm, 'Slet støttekativitet'],
    [S.showDetails, 'Vis mødedetaljer'],
    [S.confirmInvitation, 'Bekræft mødeindkaldelsen'],
    [S.remindStudent, 'Send påmindelse til eleven'],
    [S.groupMeeting, 'Holdaktivitet'],
    [S.confirmRefused, 'Mødet kunne ikke bekræftes. Prøv venligst igen.'],
    [S.reminderRefused, 'Påmindelsen kunne ikke sendes. Prøv venligst igen.'],
    [S.deleteRefused, 'Støtteaktiviteten kunne ikke slettes. Prøv venligst igen.'],
    [S.confirmed, 'Mødet er bekræftet.'],
    [S.reminderSent, 'Påmindelsen er sendt til eleven.'],
    [S.deleted, 'Støtteaktiviteten er slettet.'],
    [S.addToCalendar, 'Føj til kalender'],
    [S.calendarWith('Sofie Jensen'), 'Med Sofie Jensen'],
    [S.calendarDefaultTitle, 'Møde'],
    [S.calendarFailed, 'Mødet kunne ikke føjes til kalenderen. Prøv venligst igen.'],
  ])('%j', (text, expected) => {
    // toBe allows no difference, so a lost space or line break fails the row. The row's title is
    // the built text as JSON.
    expect(text).toBe(expected);
  });
});
