/*
 * Pins the wording of the steppers' Danish texts by comparing entries of StepperTexts and
 * CreateMeetingTexts with literals typed out in a table. Plain entries are compared as they are;
 * those that are functions are first called with sample values, so the inserted value and the
 * sentence around it are checked together. The rule tests compare against the same constants and
 * would not notice a changed wording, which is why it is held here.
 */
import { CreateMeetingTexts, StepperTexts } from './stepperTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the steppers’ texts read exactly as the screens must show them', () => {
  // A deliberate change of wording has to be made both in the constant and in its row. Blanks at
  // the edges are part of the text: 'Dato: ' ends in one, and sameNameCases starts with one
  // because it is appended directly to a student's name.
  it.each<[string, string]>([
    [StepperTexts.chooseStudent, 'Vælg venlist en elev..'],
    [StepperTexts.chooseCase, 'Vælg venlist en sag..'],
    [
      StepperTexts.caseAwaitsGrant,
      'Den valgte sag afventer stadig en bevilling, så der kan ikke planlægges møder for denne sag endnu.',
    ],
    [StepperTexts.chooseGrant, 'Vælg venligst en bevilling.'],
    [StepperTexts.chooseActivityOrAdHoc, 'Vælg venlist en planlagt aktivitet eller ad hoc..'],
    [StepperTexts.enterTitle, 'Angiv venligst en overskrift for mødet...'],
    [StepperTexts.negativePeriod, 'Du angivet en negativ tidsperiode. Ret venligst og prøv igen...'],
    [
      StepperTexts.exceedsGrant('0.1'),
      'Den angivne tidsperiode overskrider hvad der er tilrådighed på bevillingen med 0.1 timer. Ret venligst og prøv igen..',
    ],
    [StepperTexts.dateLabel, 'Dato: '],
    [StepperTexts.fromLabel, 'Fra:'],
    [StepperTexts.toLabel, 'Til:'],
    [StepperTexts.hoursWithGrant('1.0', '14.5'), 'Du har angivet 1.0 ud af 14.5 timer til rådighed.'],
    [StepperTexts.hoursWithoutGrant('0.8'), 'Du har angivet 0.8 timer.'],
    [StepperTexts.titleFieldLabel, 'Angiv en overskrift for mødet'],
    [StepperTexts.next, 'NÆSTE'],
    [StepperTexts.back, 'TILBAGE'],
    [StepperTexts.currentStep, 'aktuelt trin'],
    [StepperTexts.completedStep, 'udført'],
    [StepperTexts.chooseStudentFromList, 'Der er flere elever med det navn. Vælg venligst eleven på listen.'],
    [StepperTexts.sameNameCases('1009, 1010'), ' (sag nr. 1009, 1010)'],
    [CreateMeetingTexts.studentStep, 'Fremsøg elev'],
    [CreateMeetingTexts.caseStep, 'Vælg sag'],
    [CreateMeetingTexts.caseStepChosen(1008, 'Ordblindhed'), 'Sag nr. 1008 - Ordblindhed'],
    [CreateMeetingTexts.grantStep, 'Vælg bevilling'],
    [CreateMeetingTexts.detailsStep, 'Angiv mødedetaljer'],
    [CreateMeetingTexts.appliedCaseNoGrant, 'Denne sag afventer stadig en bevilling, så klik blot næste...'],
    [CreateMeetingTexts.book, 'BOOK MØDE'],
    [CreateMeetingTexts.create, 'OPRET MØDE'],
    [
      CreateMeetingTexts.overlap,
      'Der skete en fejl ved oprettelse af mødet. Det ser ud til at du allerede har planlagt et møde på dette tidspunkt.',
    ],
    [CreateMeetingTexts.overlapAction, 'OK'],
    [CreateMeetingTexts.booked, 'Mødet er booket.'],
    [CreateMeetingTexts.planned, 'Mødet er oprettet.'],
    [
      CreateMeetingTexts.refused,
      'Mødet kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
    [
      CreateMeetingTexts.noAnswer,
      'Mødet kunne ikke oprettes, da serveren ikke svarede. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
  ])('%j', (text, expected) => {
    // An exact comparison: punctuation, letter case and the number of closing dots all count.
    expect(text).toBe(expected);
  });
});
