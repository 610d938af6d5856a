/*
 * Holds each text of `PickerTexts` against a literal copy, one table row per text; `caseEntry`,
 * being a function, is checked through one sample call.
 */
import { PickerTexts } from './pickerTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the pickers’ texts read exactly as the screens must show them', () => {
  it.each<[string, string]>([
    [PickerTexts.studentSearchHint, 'Fremsøg elev...'],
    [PickerTexts.caseHeading, 'Vælg hvilken sag der skal tidregistreres på.'],
    [PickerTexts.caseNoStudent, 'Elev er ikke valgt'],
    [PickerTexts.caseNoCases, 'Elev har ingen sager'],
    [PickerTexts.caseHint, '  Vælg sag'],
    [PickerTexts.caseListName, 'Vælg sag'],
    [PickerTexts.caseEntry(7, 'Ordblindhed'), '  Sag nr. 7: Ordblindhed'],
    [PickerTexts.grantLabel, 'Vælg en bevilling fra listen:'],
    [PickerTexts.grantPreselectedLabel, 'Bevilling valgt pba. valgte aktivitet:'],
    [PickerTexts.plannedSwitch, 'Vælg planlagt aktivitet?'],
    [PickerTexts.plannedChosen, 'Vælg planlagt aktivitet:'],
    [PickerTexts.plannedNone, 'Der blev ikke fundet nogle planlagte aktiviteter. Klik næste...'],
    [PickerTexts.plannedRemove, 'Fjern'],
  ])('%j', (text, expected) => {
    // `toBe` compares blanks as well, so the two leading ones of `caseHint` and `caseEntry` are
    // part of what is checked.
    expect(text).toBe(expected);
  });
});
