/** Danish display names of the states, as the backend sends them in "statePrettyName". */
export const caseStateNames: Record<string, string> = {
  APPLIED: 'Ansøgt',
  GRANTED: 'Bevilget',
  SUPPORT: 'Støtte i gang',
  SUPPORTCLOSURE: 'Støtte afsluttes',
  CLOSURE: 'Under afslutning',
  CLOSED: 'Afsluttet',
  REJECTED: 'Afslået',
};

export const activeCaseStates = new Set(['APPLIED', 'GRANTED', 'SUPPORT', 'SUPPORTCLOSURE', 'CLOSURE']);
export const grantedCaseStates = new Set(['GRANTED', 'SUPPORT', 'SUPPORTCLOSURE', 'CLOSURE']);

export const supportActivityStateNames: Record<string, string> = {
  PENDING_BOOKING_CONFIRMATION: 'Booket, men afventer bekræftelse fra elev',
  PLANNED: 'Planlagt',
  REGISTERED: 'Registreret',
  REIMBURSEMENTREADY: 'Klar til afregning',
  REIMBURSED: 'Afregnet',
  PARTIALLY_REIMBURSED: 'Delvist afregnet',
  COULD_NOT_BE_REIMBURSED: 'Kunne ikke afregnes',
  REGISTERED_BUT_NEVER_GRANTED: 'Registreret uden bevilling',
};

/** States in which time has been registered and so drawn from the grant. */
export const registeredActivityStates = new Set([
  'REGISTERED',
  'REIMBURSEMENTREADY',
  'REIMBURSED',
  'PARTIALLY_REIMBURSED',
  'COULD_NOT_BE_REIMBURSED',
  'REGISTERED_BUT_NEVER_GRANTED',
]);
/** States that belong to the settlement with the authorities; the app cannot set or leave them. */
export const settledActivityStates = new Set([
  'REIMBURSEMENTREADY',
  'REIMBURSED',
  'PARTIALLY_REIMBURSED',
  'COULD_NOT_BE_REIMBURSED',
]);

export const registeredTypes = new Set(['EMBRYO', 'TIME_REGISTRATION', 'HELD']);

export const groupStateNames: Record<string, string> = {
  EMBRYO: 'Under oprettelse',
  PLANNED: 'Planlagt',
  REGISTRATION_DRAFT: 'Kladde',
  REGISTERED: 'Registreret',
  REIMBURSED: 'Afregnet',
};

/** Group activities that may still be deleted. */
export const deletableGroupStates = new Set(['EMBRYO', 'PLANNED', 'REGISTERED']);

export const documentationStates = { open: 'AWAITING_STUDENT', received: 'RECEIVED' } as const;

/** The kind of support that group activities draw on. */
export const groupSupportDescriptorId = 14;
