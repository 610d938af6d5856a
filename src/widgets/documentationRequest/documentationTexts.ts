/** The Danish texts of the documentation and signature screens that more than one part uses. */
export const DocumentationTexts = {
  requestedBy: 'Anmodet af ',
  sign: 'Underskriv',
  next: 'Næste',
  back: 'Tilbage',
  showPdf: 'Vis PDF',
  showSignature: 'Vis underskrift',
  approve: 'Godkend',
  fillInAllFields: 'Udfyld venligst alle felter før du fortsætter.',
  answerHint: 'Skriv svar her...',
  /** Shown where the document could not be fetched or opened. */
  documentNotFetched: 'Dokumentet kunne ikke hentes. Tjek din forbindelse og prøv igen.',
  signedDocumentMissing: 'Det underskrevne dokument kunne ikke findes. Underskriv venligst igen.',
  sendFailed: 'Dit underskrevne dokument blev ikke sendt. Prøv igen om lidt.',
  signatureFailed: 'Din underskrift kunne ikke tilføjes. Din tegning er gemt, så du kan prøve igen.',
} as const;
