/*
 * Pins the Danish wording of HomeTexts, comparing each listed text with a literal copy. The lines
 * that take a count are called with 1 and with a larger number, so both the singular and the
 * plural branch are covered.
 */
import { HomeTexts as H } from './homeTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the home page’s texts read exactly as the screen must show them', () => {
  // Each row is a pair: the text as HomeTexts gives it, then the expected wording. The
  // introduction title comes from RouteTitles, so a change there fails here as well. %j puts the
  // first value into the test's name as JSON, which keeps the line break of the biometric hint
  // visible as \n.
  it.each<[string, string]>([
    [
      H.biometricHint,
      'Bemærk at du kan benytte biometrisk login.\nAktiver det ved klik på profilikonet i øverste højre hjørne.',
    ],
    [H.toDoTitle, "To do's"],
    [H.toDoClosing, 'Det er vigtigt at du gør dette, så vi kan arbejde videre på din SPS-sag.'],
    [H.pendingMeetingsLine(1), '- Du har 1 mødeindkaldelse, som afventer at du bekræfter den.'],
    [H.pendingMeetingsLine(3), '- Du har 3 mødeindkaldelser, som afventer at du bekræfter dem.'],
    [H.uploadRequestsLine(1), '- Du har 1 anmodning om dokumentation, som afventer at du uploader den.'],
    [H.uploadRequestsLine(4), '- Du har 4 anmodninger om dokumentation, som afventer at du uploader dem.'],
    [H.ownSignaturesLine(1), '- Du har 1 et dokument, som afventer din underskrift.'],
    [H.ownSignaturesLine(5), '- Du har 5 et dokumenter, som afventer din underskrift.'],
    [H.guardianSignaturesLine(1), '- Du har 1 et dokument, som afventer din værges underskrift.'],
    [H.guardianSignaturesLine(3), '- Du har 3 et dokumenter, som afventer din værges underskrift.'],
    [H.meetingsSubtitleStudent, 'Se kommende møder og bekræft bookinger.'],
    [H.meetingsSubtitleEmployee, 'Se kommende møder eller book et nyt.'],
    [H.groupSupportSubtitle, 'Se aktiviteter relateret til SPS i hold.'],
    [H.timeRegistrationSubtitle, 'Registrer dine afholdte støtteaktiviteter.'],
    [H.chatSubtitleEmployee, 'Skriv med dine SPS-elever.'],
    [H.chatSubtitleStudent, 'Skriv til din sagsbehandler eller støtteperson.'],
    [H.signatureRoomSubtitle, 'Underskriv dokumenter'],
    [H.documentationRequestsSubtitle, 'Her kan du besvare dine dokumentationsanmodninger'],
    [H.introductionTitle, 'Introduktion til app'],
    [H.introductionSubtitle, 'Se hvad du kan bruge appen til.'],
    [H.badgeSuffix, ' afventer'],
  ])('%j', (text, expected) => {
    // toBe compares the strings character by character, so the leading space of the badge suffix
    // and the full stops count too.
    expect(text).toBe(expected);
  });
});
