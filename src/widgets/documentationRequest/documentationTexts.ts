/*
 * Keeps the Danish wording of these screens in one object per screen or concern, so that
 * components such as PdfDocumentArea read a text by key instead of spelling it out. Fixed texts
 * are plain strings, and texts with a changing part are functions that insert the caller's values
 * as given, without formatting or checking them. The upload button's label is read from
 * RouteTitles, so it follows the page title. With "as const" the entries are read-only to the type
 * checker, though not frozen at run time.
 */
import { RouteTitles } from '@/route/RouteTitles';

/** The Danish texts of the documentation and signature screens that more than one part uses. */
export const DocumentationTexts = {
  requestedBy: 'Anmodet af ',
  /** The list's name for screen readers, with its count. */
  requestCount: (count: number) => (count === 1 ? '1 anmodning' : `${count} anmodninger`),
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

/** The request details page: its labels, the request sentence and what to do, per kind of request. */
export const RequestDetailsTexts = {
  caseLabel: 'Sag',
  documentLabel: 'Dokument',
  whenLabel: 'Hvornår',
  // Both parts arrive already formatted, and their order is time first, then date. Two strings
  // swapped by a caller would pass the type check: when('09:30', '03-02-2026') gives "Kl. 09:30 d.
  // 03-02-2026".
  when: (time: string, date: string) => `Kl. ${time} d. ${date}`,
  requestLabel: 'Anmodning',
  actionsLabel: 'Handlinger',
  // For a signature by the user in person. The document's name gets its quotes here, so callers
  // pass it bare.
  signatureRequest: (requestBy: string, document: string) =>
    `${requestBy} har anmodet dig om at underskrive dokumentet '${document}' som er blevet udfyldt og afventer din underskrift.`,
  // Takes the same arguments as signatureRequest but says that the user's guardian ("din værge")
  // must sign, so the caller has to choose by the kind of request.
  guardianRequest: (requestBy: string, document: string) =>
    `${requestBy} har anmodet din værge om at underskrive dokumentet '${document}' som er blevet udfyldt og afventer din underskrift.`,
  // Asks for documentation to be sent in, not signed. The requester's name stands in the middle of
  // the sentence here, not at its start.
  sendRequest: (requestBy: string, document: string) =>
    `I forbindelse med din SPS-sag har ${requestBy} anmodet dig om at fremsende '${document}', som skal bruges som dokumentation i den videre sagsbehandling.`,
  signatureInstructions:
    'Du kan gøre dette ved at klikke på knappen nedenfor. Når du klikker på knappen vil blive vist dokumentet der skal underskrives og blive bedt om en underskrift.',
  guardianInstructions:
    'Din værge kan gøre dette ved at klikke på knappen nedenfor. Når der klikkes på knappen vil blive vist det dokument der skal underskrives og din værge vil blive bedt om en underskrift.',
  sendInstructions:
    'Du kan gøre dette ved at fremsende et eller flere billeder af den efterspurgte dokumentation.',
  /** The button that opens the upload page, named as its title. */
  upload: RouteTitles.uploadDocumentation,
} as const;

/** The sign-off stepper's titles and texts. */
export const SignOffTexts = {
  introductionTitle: 'Introduktion',
  reviewTitle: 'Gennemse dokument til underskrift',
  fillInTitle: 'Udfyld dokument',
  signTitle: 'Underskriv dokument',
  sendTitle: 'Fremsend underskrevet dokument',
  introductionFillIn: 'Du bedes gennemgå og udfylde dokumentet og dernæst underskrive det',
  // Ends in a colon, as does introduction below: both lead in to something shown after them and
  // take only the requester's name.
  introductionGuardian: (requestByName: string) =>
    `${requestByName} har anmodet din værge om at underskrive følgende:`,
  introduction: (requestByName: string) => `${requestByName} har anmodet dig om at underskrive følgende:`,
  reviewGuardian:
    "Når du klikker på knappen 'Vis PDF' vil du få vist det dokument som din værge skal underskrive. Når det er gjort vender du tilbage hertil.",
  review:
    "Når du klikker på knappen 'Vis PDF' vil du få vist det dokument som du skal underskrive. Når du har gjort det vender du tilbage hertil.",
  fillIn: 'Du bedes udfylde dokumentet og dernæst underskrive det',
  sign: 'Klik på knappen for at underskrive dokumentet',
  signed: "Tak for din underskrift. Klik på knappen 'Godkend' for at fremsende dit underskrevne dokument.",
  notSigned: 'Vi mangler stadig din underskrift. Klik venligst tilbage og underskriv dokumentet.',
  sent: 'Dit underskrevne dokument er sendt.',
} as const;

/** The signature screen's texts. */
export const SignatureTexts = {
  guardianLabel: 'Indtast værgens navn',
  guardianHint: 'Indtast venligst værgens navn...',
  guardianMissing: 'Værgenavn skal indtastes..',
  adding: 'Tilføjer din underskrift til dokumentet. Et øjeblik..',
  addingLabel: 'Tilføjer underskrift',
  pad: 'Underskriftsfelt',
  clear: 'Ryd underskrift',
  check: 'Brug underskrift',
} as const;

/** The PDF viewer's texts. */
export const ViewPdfTexts = {
  title: 'Vis fil',
  print: 'Print',
  share: 'Del',
  done: 'Forsæt',
  printFailed: 'Dokumentet kunne ikke printes.',
  shareFailed: 'Dokumentet kunne ikke deles.',
  cannotOpen: 'Dokumentet kunne ikke åbnes. Gå tilbage og prøv igen.',
  opening: 'Åbner dokumentet',
  area: 'Dokumentet',
  // Counts from 1. PdfPageCanvas uses it as the accessible name of a page's canvas, and PdfPages
  // adds 1 to its index first, so index 0 is read out as "Side 1".
  page: (number: number) => `Side ${number}`,
} as const;
