/**
 * Texts of the meeting stepper that the time-registration steppers use as well: the continue
 * checks' messages, the date and time rows and the hours line.
 */
export const StepperTexts = {
  chooseStudent: 'Vælg venlist en elev..',
  chooseCase: 'Vælg venlist en sag..',
  caseAwaitsGrant:
    'Den valgte sag afventer stadig en bevilling, så der kan ikke planlægges møder for denne sag endnu.',
  chooseGrant: 'Vælg venligst en bevilling.',
  chooseActivityOrAdHoc: 'Vælg venlist en planlagt aktivitet eller ad hoc..',
  enterTitle: 'Angiv venligst en overskrift for mødet...',
  negativePeriod: 'Du angivet en negativ tidsperiode. Ret venligst og prøv igen...',
  exceedsGrant: (excess: string) =>
    `Den angivne tidsperiode overskrider hvad der er tilrådighed på bevillingen med ${excess} timer. Ret venligst og prøv igen..`,

  dateLabel: 'Dato: ',
  fromLabel: 'Fra:',
  toLabel: 'Til:',
  hoursWithGrant: (hours: string, remainder: string) =>
    `Du har angivet ${hours} ud af ${remainder} timer til rådighed.`,
  hoursWithoutGrant: (hours: string) => `Du har angivet ${hours} timer.`,
  titleFieldLabel: 'Angiv en overskrift for mødet',

  next: 'NÆSTE',
  back: 'TILBAGE',

  /** Read after a step's title by screen readers. */
  currentStep: 'aktuelt trin',
  completedStep: 'udført',
  /** The typed name belongs to more than one student: the list tells them apart. */
  chooseStudentFromList: 'Der er flere elever med det navn. Vælg venligst eleven på listen.',
  /** After the name of a student who shares it with another: the student's case numbers. */
  sameNameCases: (caseNumbers: string) => ` (sag nr. ${caseNumbers})`,
} as const;

/** Texts of the create-meeting stepper alone. */
export const CreateMeetingTexts = {
  studentStep: 'Fremsøg elev',
  caseStep: 'Vælg sag',
  caseStepChosen: (id: number | undefined, disabilityName: string | undefined) =>
    `Sag nr. ${id ?? ''} - ${disabilityName ?? ''}`,
  grantStep: 'Vælg bevilling',
  detailsStep: 'Angiv mødedetaljer',
  appliedCaseNoGrant: 'Denne sag afventer stadig en bevilling, så klik blot næste...',
  book: 'BOOK MØDE',
  create: 'OPRET MØDE',
  overlap:
    'Der skete en fejl ved oprettelse af mødet. Det ser ud til at du allerede har planlagt et møde på dette tidspunkt.',
  overlapAction: 'OK',
  booked: 'Mødet er booket.',
  planned: 'Mødet er oprettet.',
  refused: 'Mødet kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
  noAnswer:
    'Mødet kunne ikke oprettes, da serveren ikke svarede. Det du har indtastet er bevaret, så du kan prøve igen.',
} as const;
