/*
 * Compares the texts of the group activity pages, one by one, with copies written out in the test.
 * The two entries that are functions are called with sample values first, so their finished
 * sentences are compared like the rest.
 */
import { GroupSupportActivityTexts as G } from './groupSupportActivityTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the group activity pages’ texts read exactly as the screens must show them', () => {
  // Each row holds the text in use and then the expected one. The delete button of the page and
  // that of the dialog have separate rows, because their spellings differ and both must stay as
  // they are.
  it.each<[string, string]>([
    [G.noSupporter, 'Aktiviteten har ingen støttegiver angivet endnu.'],
    [G.oneSupporter, 'Aktiviteten har 1 støttegiver.'],
    [G.supporters(2), 'Aktiviteten har 2 støttegivere.'],
    [G.studentSlot, 'elevplads'],
    [G.studentSlots, 'elevpladser'],
    [G.attached, 'er tilknyttet.'],
    [G.notFound, 'Data kunne ikke hentes...'],
    [G.noStudentChosen, 'Ingen elev valgt'],
    [G.studentNotLoaded, 'Elevinfo kunne ikke hentes'],
    [G.titleHeading, 'Titel'],
    [G.timeHeading, 'Tidspunkt'],
    [G.remarksHeading, 'Bemærkninger'],
    [G.stateHeading, 'Status'],
    [G.teamHeading, 'Holdinfo'],
    [G.teamSize('2', '12'), '(2 støttegivere og 12 elevpladser per aktivitet)'],
    [G.supportersHeading, 'Afholder'],
    [G.noSupporterChosen, 'Støttegiver er ikke valgt endnu'],
    [G.studentsHeading, 'Elever'],
    [G.actionsHeading, 'Handlinger'],
    [G.deleteButton, 'Slet støtteaktivitet'],
    [G.deleteDialogTitle, 'Bekræft sletning'],
    [
      G.deleteDialogText,
      'Bekræft venligst at du vil slette denne støtteaktivitet. Dette kan ikke fortrydes.',
    ],
    [G.deleteDialogCancel, 'Fortryd'],
    [G.deleteDialogConfirm, 'Slet støttekativitet'],
    [G.deleteFailed, 'Støtteaktiviteten kunne ikke slettes. Prøv venligst igen.'],
    [G.deleted, 'Støtteaktiviteten er slettet.'],
    [G.listLabel, 'Holdaktiviteter'],
    [G.none, '-'],
  ])('%j', (text, expected) => {
    // toBe compares the whole string, so a lost full stop or an extra space also fails.
    expect(text).toBe(expected);
  });
});
