/** The choices of the time registration menu. */
export const TimeRegistrationTexts = {
  individualTitle: 'Individuel støtte',
  individualSubtitle: 'Jeg ønsker at lave tidsregistrering for en individuel støtteaktivitet',
  groupTitle: 'SPS i hold',
  groupSubtitle: 'Jeg ønsker at lave tidsregistrering for afholdt holdstøtte',
} as const;

/** The Danish texts of the group time registration stepper. */
export const GroupRegistrationTexts = {
  step0Title: 'Planlagt eller adhoc?',
  step0Text:
    'Du kan fremsøge en allerede planlagt aktivitet fra listen eller blot vælge ad hoc, hvis du vil registrere en ikke allerede planlagt aktivitet.',
  step1Title: 'Vælg hold',
  adHocText1:
    "Du har valgt 'ad hoc', hvilket gør at du selv skal indtaste elever, deres bevillinger, støttepersoner m.m.",
  adHocText2:
    'Men, det kan du gøre meget nemmere ved at kopiere data fra et eksisterende SPS Hold. Alternativt kan du bare klikke næste...',
  chosenTeam: 'Du har valgt følgende hold:',
  noTeam: 'Der er ikke tilknyttet noget hold',
  step2Title: 'Elever',
  add: 'Tilføj',
  chosenStudents: 'Følgende elever er valgt:',
  noStudents: 'Ingen elever er valgt...',
  step3Title: 'Støttegivere',
  chosenSupporters: 'Følgende støttegiver er valgt:',
  noSupporters: 'Ingen støttegivere er valgt...',
  step4Title: 'Angiv mødedetaljer',
  useActivity: 'Brug aktvitet',
  adHoc: 'Ad hoc',
  studentDialogTitle: 'Tilføj',
  studentDialogText:
    'Kan du ikke fremsøge eleven er det fordi eleven ikke har en aktiv sag og det er derfor ikke er muligt at lave en tidsregistrering på eleven.',
  supporterDialogTitle: 'Tilføj støttegivere',
  done: 'Færdig',
  teamFailed: 'Der kunne ikke oprettes en aktivitet ud fra holdet. Prøv venligst igen.',
  // The one entry in these groups that is a function and not a finished text, because the name is
  // known only when the label is shown. It must be called: remove('Sofie Jensen') gives 'Fjern
  // Sofie Jensen'. The name is inserted exactly as passed, with no trimming and no fallback, so an
  // empty name leaves 'Fjern ' with its trailing space. "as const" makes the property read-only,
  // but the result is typed as an ordinary string, unlike the literal types of the entries around
  // it.
  remove: (name: string) => `Fjern ${name}`,
} as const;

/** Texts both registration steppers share; the others come with the meeting stepper's texts. */
export const RegistrationTexts = {
  create: 'OPRET TIDSREGISTRERING',
  notesLabel: 'Angiv evt. noter...',
  created: 'Tidsregistreringen er oprettet.',
  refused: 'Tidsregistreringen kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
  noAnswer:
    'Tidsregistreringen kunne ikke oprettes, da serveren ikke svarede. Det du har indtastet er bevaret, så du kan prøve igen.',
} as const;

/** The texts of the individual time registration stepper alone. */
export const IndividualRegistrationTexts = {
  plannedStep: 'Planlagt eller ad hoc aktivitet?',
  overlap:
    'Der skete en fejl ved oprettelse af mødet. Det ser ud til at du allerede har planlagt et møde eller en tidsregistrering på dette tidspunkt.',
} as const;
