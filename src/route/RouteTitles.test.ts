/*
 * Guards the wording of the titles: each row pairs a `RouteTitles` constant with its literal text,
 * and one parameterised test compares the two exactly, so case and Danish letters count.
 */
import { RouteTitles as T } from './RouteTitles';

// Written out here, not imported: a reworded title must fail a test.
describe('the route titles read exactly as the screens must show them', () => {
  // `%j` takes the first column, the constant's current value, as the test's name; after a
  // rewording the new text stands in the name and the expected one in the failure.
  it.each<[string, string]>([
    [T.home, 'Viremo'],
    [T.user, 'Bruger'],
    [T.introduction, 'Introduktion til app'],
    [T.supportActivitiesStudent, 'Støtte'],
    [T.supportActivitiesEmployee, 'Individuel støtte'],
    [T.upcomingTab, 'Kommende'],
    [T.heldTab, 'Afholdte'],
    [T.groupSupportActivities, 'Holdstøtte'],
    [T.supportActivitiesDetails, 'Mødedetaljer'],
    [T.groupSupportActivitiesDetails, 'Detaljer'],
    [T.createSupportActivity, 'Opret nyt møde'],
    [T.timeRegistration, 'Tidsregistrering'],
    [T.timeRegistrationIndividual, 'Tidsregistrering (individuel)'],
    [T.timeRegistrationGroup, 'Tidsregistrering (hold)'],
    [T.chat, 'Chat'],
    [T.newChat, 'Ny besked'],
    [T.signatureRoom, 'Underskriftsrum'],
    [T.studentSignatureTab, 'Elevunderskrift'],
    [T.guardianSignatureTab, 'Værgeunderskrift'],
    [T.documentationRequests, 'Dokumentationsanmodninger'],
    [T.sign, 'Underskriv'],
    [T.documentationRequestDetails, 'Info'],
    [T.uploadDocumentation, 'Upload dokumentation'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
