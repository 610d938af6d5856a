/** The texts of the meeting list and details screens. */
export const SupportActivityTexts = {
  newMeeting: 'Nyt møde',
  // A missing name or number becomes an empty string, so the word "undefined" never reaches the
  // screen: without both the result is 'Med  (#)'. Because ?? is used and not ||, a case number 0
  // would still be shown.
  withParty: (name: string | undefined, caseId: number | undefined) => `Med ${name ?? ''} (#${caseId ?? ''})`,
  // The sentence about pending meetings brings its own leading space, so leaving it out at 0
  // leaves no double space. Only a count of 1 takes 'møde': (1, 0) gives 'Der er 1 kommende møde.
  // Næste møde ...', (4, 2) gives '4 kommende møder. 2 møde(r) afventer ...'. The last sentence is
  // unconditional, so a caller needs a next meeting to name.
  upcomingSummary: (count: number, pending: number, nextDate: string, nextTime: string) =>
    `Der er ${count} kommende ${count === 1 ? 'møde' : 'møder'}.` +
    (pending === 0 ? '' : ` ${pending} møde(r) afventer bekræftelse fra eleven.`) +
    ` Næste møde er den ${nextDate} kl. ${nextTime}.`,
  // The number stands after the colon, so the wording is the same for 1 and for 5.
  heldSummary: (count: number) => `Møder i alt: ${count}`,
  /** A panel's heading where two students share a name. */
  sameNameHeading: (name: string, caseIds: readonly number[]) =>
    `${name} (sag ${caseIds.map((id) => `#${id}`).join(', ')})`,
  meetingList: 'Møder',

  awaitingConfirmationTitle: 'Mødeindkaldelsen afventer bekræftelse',
  // The line breaks split the dialog's text into three paragraphs. The supporter's name is used
  // twice, in the first and the last; openConfirmationDialog passes an empty string when the
  // meeting carries no name.
  invitedBody: (supporter: string, date: string, time: string) =>
    `${supporter} har indkaldt dig til et møde d. ${date} kl. ${time}.\n\n` +
    'Bekræft venligst mødeindkaldelsen.\n\n' +
    `Alternativt kan du også sende ${supporter} en besked.`,
  back: 'Tilbage',
  sendMessage: 'Send besked',
  confirm: 'Bekræft',
  // openReminderDialog puts this before the question, with a blank line between them.
  notConfirmedYet: (student: string) => `${student} har endnu ikke bekræftet denne mødeindkaldelse.`,
  reminderQuestionList: 'Ønsker du at sende en ny påmindelse?',
  reminderQuestionDetails: 'Ønsker du at sende eleven en ny påmindelse?',
  cancel: 'Fortryd',
  sendReminder: 'Send påmindelse',

  noData: 'Data kunne ikke hentes...',
  caseLabel: 'Sag',
  // Both parts may be missing and then stay blank, while the frame 'Nr. : ' remains.
  caseNumber: (id: number | undefined, disabilityName: string | undefined) =>
    `Nr. ${id ?? ''}: ${disabilityName ?? ''}`,
  caseStateLabel: 'Sagens status',
  titleLabel: 'Titel',
  typeLabel: 'Type',
  individualType: 'Individuel støtte',
  groupType: 'Hold',
  timeLabel: 'Tidspunkt',
  // The time is a finished range such as '10:00 - 11:00'; nothing is formatted here.
  timeValue: (date: string, time: string) => `${date} kl. ${time}`,
  studentLabel: 'Elev',
  supporterLabel: 'Støttegiver',
  commentLabel: 'Detaljer',
  stateLabel: 'Status',
  actionsLabel: 'Handlinger',
  confirmMeeting: 'Bekræft møde',
  deleteActivity: 'Slet støtteaktivitet',
  deleteTitle: 'Bekræft sletning',
  deleteBody: 'Bekræft venligst at du vil slette denne støtteaktivitet. Dette kan ikke fortrydes.',
  // Spelt so on the button the users know.
  deleteConfirm: 'Slet støttekativitet',

  showDetails: 'Vis mødedetaljer',
  confirmInvitation: 'Bekræft mødeindkaldelsen',
  remindStudent: 'Send påmindelse til eleven',
  groupMeeting: 'Holdaktivitet',

  confirmRefused: 'Mødet kunne ikke bekræftes. Prøv venligst igen.',
  reminderRefused: 'Påmindelsen kunne ikke sendes. Prøv venligst igen.',
  deleteRefused: 'Støtteaktiviteten kunne ikke slettes. Prøv venligst igen.',
  confirmed: 'Mødet er bekræftet.',
  reminderSent: 'Påmindelsen er sendt til eleven.',
  deleted: 'Støtteaktiviteten er slettet.',

  addToCalendar: 'Føj til kalender',
  // Unlike withParty this has no case number, and the name must be given.
  calendarWith: (name: string) => `Med ${name}`,
  calendarDefaultTitle: 'Møde',
  calendarFailed: 'Mødet kunne ikke føjes til kalenderen. Prøv venligst igen.',
} as const;
