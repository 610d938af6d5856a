/** The Danish texts of the group activity pages. */
export const GroupSupportActivityTexts = {
  noSupporter: 'Aktiviteten har ingen støttegiver angivet endnu.',
  oneSupporter: 'Aktiviteten har 1 støttegiver.',
  // Fixed in the plural, so it is meant for counts from 2 up: supporters(2) gives "Aktiviteten har
  // 2 støttegivere." getSubTitleString picks noSupporter for 0 and oneSupporter for 1 before it
  // comes here.
  supporters: (count: number) => `Aktiviteten har ${count} støttegivere.`,
  studentSlot: 'elevplads',
  studentSlots: 'elevpladser',
  attached: 'er tilknyttet.',
  notFound: 'Data kunne ikke hentes...',
  noStudentChosen: 'Ingen elev valgt',
  studentNotLoaded: 'Elevinfo kunne ikke hentes',
  titleHeading: 'Titel',
  timeHeading: 'Tidspunkt',
  remarksHeading: 'Bemærkninger',
  stateHeading: 'Status',
  teamHeading: 'Holdinfo',
  // Takes finished text instead of numbers and inserts it unchanged; the brackets belong to the
  // result. '2' and '12' give "(2 støttegivere og 12 elevpladser per aktivitet)", and the nouns
  // stay plural whatever the values are.
  teamSize: (supporters: string, studentSlots: string) =>
    `(${supporters} støttegivere og ${studentSlots} elevpladser per aktivitet)`,
  supportersHeading: 'Afholder',
  noSupporterChosen: 'Støttegiver er ikke valgt endnu',
  studentsHeading: 'Elever',
  actionsHeading: 'Handlinger',
  deleteButton: 'Slet støtteaktivitet',
  deleteDialogTitle: 'Bekræft sletning',
  deleteDialogText: 'Bekræft venligst at du vil slette denne støtteaktivitet. Dette kan ikke fortrydes.',
  deleteDialogCancel: 'Fortryd',
  // Spelt so on purpose: the dialog's button differs from the page's.
  deleteDialogConfirm: 'Slet støttekativitet',
  deleteFailed: 'Støtteaktiviteten kunne ikke slettes. Prøv venligst igen.',
  deleted: 'Støtteaktiviteten er slettet.',
  listLabel: 'Holdaktiviteter',
  /** Shown where a value is absent. */
  none: '-',
} as const;
