/*
 * Compares the texts of the four exported groups with literal copies, one test per row. It guards
 * the wording only: where and when a screen shows a text is not covered. Changing a text on
 * purpose means changing it in two places, the constant and its row here. A text added to the
 * constants is not checked until it gets a row as well.
 */
import {
  GroupRegistrationTexts as G,
  IndividualRegistrationTexts as I,
  RegistrationTexts as R,
  TimeRegistrationTexts as M,
} from './registrationTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the time registration’s texts read exactly as the screens must show them', () => {
  // The left value comes from the module and the right one is the required wording. Keys with
  // equal wording, such as add and studentDialogTitle, still have separate rows, because either
  // could be changed without the other. remove is a function, so it is called with a sample name
  // to get a text to compare.
  it.each<[string, string]>([
    [M.individualTitle, 'Individuel støtte'],
    [M.individualSubtitle, 'Jeg ønsker at lave tidsregistrering for en individuel støtteaktivitet'],
    [M.groupTitle, 'SPS i hold'],
    [M.groupSubtitle, 'Jeg ønsker at lave tidsregistrering for afholdt holdstøtte'],
    [G.step0Title, 'Planlagt eller adhoc?'],
    [
      G.step0Text,
      'Du kan fremsøge en allerede planlagt aktivitet fra listen eller blot vælge ad hoc, hvis du vil registrere en ikke allerede planlagt aktivitet.',
    ],
    [G.step1Title, 'Vælg hold'],
    [
      G.adHocText1,
      "Du har valgt 'ad hoc', hvilket gør at du selv skal indtaste elever, deres bevillinger, støttepersoner m.m.",
    ],
    [
      G.adHocText2,
      'Men, det kan du gøre meget nemmere ved at kopiere data fra et eksisterende SPS Hold. Alternativt kan du bare klikke næste...',
    ],
    [G.chosenTeam, 'Du har valgt følgende hold:'],
    [G.noTeam, 'Der er ikke tilknyttet noget hold'],
    [G.step2Title, 'Elever'],
    [G.add, 'Tilføj'],
    [G.chosenStudents, 'Følgende elever er valgt:'],
    [G.noStudents, 'Ingen elever er valgt...'],
    [G.step3Title, 'Støttegivere'],
    [G.chosenSupporters, 'Følgende støttegiver er valgt:'],
    [G.noSupporters, 'Ingen støttegivere er valgt...'],
    [G.step4Title, 'Angiv mødedetaljer'],
    [G.useActivity, 'Brug aktvitet'],
    [G.adHoc, 'Ad hoc'],
    [G.studentDialogTitle, 'Tilføj'],
    [
      G.studentDialogText,
      'Kan du ikke fremsøge eleven er det fordi eleven ikke har en aktiv sag og det er derfor ikke er muligt at lave en tidsregistrering på eleven.',
    ],
    [G.supporterDialogTitle, 'Tilføj støttegivere'],
    [G.done, 'Færdig'],
    [G.teamFailed, 'Der kunne ikke oprettes en aktivitet ud fra holdet. Prøv venligst igen.'],
    [G.remove('Sofie Jensen'), 'Fjern Sofie Jensen'],
    [R.create, 'OPRET TIDSREGISTRERING'],
    [R.notesLabel, 'Angiv evt. noter...'],
    [R.created, 'Tidsregistreringen er oprettet.'],
    [
      R.refused,
      'Tidsregistreringen kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
    [
      R.noAnswer,
      'Tidsregistreringen kunne ikke oprettes, da serveren ikke svarede. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
    [I.plannedStep, 'Planlagt eller ad hoc aktivitet?'],
    [
      I.overlap,
      'Der skete en fejl ved oprettelse af mødet. Det ser ud til at du allerede har planlagt et møde eller en tidsregistrering på dette tidspunkt.',
    ],
  ])('%j', (text, expected) => {
    // toBe compares the strings exactly, so a difference in case, spacing or closing dots is
    // enough to fail. The %j in the test name prints the module's text as JSON, which shows at
    // once which text a failure concerns.
    expect(text).toBe(expected);
  });
});
