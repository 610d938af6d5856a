/** The Danish texts of the shared pickers: student search, case list, grant list, planned meeting. */
export const PickerTexts = {
  studentSearchHint: 'Fremsøg elev...',

  caseHeading: 'Vælg hvilken sag der skal tidregistreres på.',
  caseNoStudent: 'Elev er ikke valgt',
  caseNoCases: 'Elev har ingen sager',
  /** Two leading blanks, as the list shows them. */
  caseHint: '  Vælg sag',
  caseListName: 'Vælg sag',
  caseEntry: (id: number | undefined, disabilityName: string | undefined) =>
    `  Sag nr. ${id ?? ''}: ${disabilityName ?? ''}`,

  grantLabel: 'Vælg en bevilling fra listen:',
  grantPreselectedLabel: 'Bevilling valgt pba. valgte aktivitet:',

  plannedSwitch: 'Vælg planlagt aktivitet?',
  plannedChosen: 'Vælg planlagt aktivitet:',
  plannedNone: 'Der blev ikke fundet nogle planlagte aktiviteter. Klik næste...',
  plannedRemove: 'Fjern',
} as const;
