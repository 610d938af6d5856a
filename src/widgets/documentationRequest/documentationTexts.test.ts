/*
 * Pins the wording of the five text objects by comparing each entry with a literal copy of what
 * the user should read. Plain entries are compared as they are, while the functions are called
 * with sample values and their finished sentence is compared. Nothing is rendered, so a failure
 * here points at the wording and not at a screen. A deliberate change of a text therefore has to
 * be made twice, in the constant and in its row. The upload label is the exception: its words come
 * from RouteTitles, so a new title for that route also fails here.
 */
import {
  DocumentationTexts,
  RequestDetailsTexts,
  SignatureTexts,
  SignOffTexts,
  ViewPdfTexts,
} from './documentationTexts';

// The texts as the screens must show them, written out: a reworded constant fails here.
describe('the documentation texts', () => {
  // Each row holds the actual text first and the expected one second. The rows are built while the
  // tests are collected, so a text function that throws stops this whole table, not just its own
  // row. Counts 1 and 4 take the two branches of requestCount: 1 gives "1 anmodning", and any
  // other number gives the plural. A text added to the constants is not checked until it gets a
  // row here. In the test names %j prints the strings in quotes, which makes the space at the end
  // of "Anmodet af " visible.
  it.each([
    [DocumentationTexts.requestedBy, 'Anmodet af '],
    [DocumentationTexts.requestCount(1), '1 anmodning'],
    [DocumentationTexts.requestCount(4), '4 anmodninger'],
    [DocumentationTexts.sign, 'Underskriv'],
    [DocumentationTexts.next, 'Næste'],
    [DocumentationTexts.back, 'Tilbage'],
    [DocumentationTexts.showPdf, 'Vis PDF'],
    [DocumentationTexts.showSignature, 'Vis underskrift'],
    [DocumentationTexts.approve, 'Godkend'],
    [DocumentationTexts.answerHint, 'Skriv svar her...'],
    [DocumentationTexts.fillInAllFields, 'Udfyld venligst alle felter før du fortsætter.'],
    [
      DocumentationTexts.documentNotFetched,
      'Dokumentet kunne ikke hentes. Tjek din forbindelse og prøv igen.',
    ],
    [
      DocumentationTexts.signedDocumentMissing,
      'Det underskrevne dokument kunne ikke findes. Underskriv venligst igen.',
    ],
    [DocumentationTexts.sendFailed, 'Dit underskrevne dokument blev ikke sendt. Prøv igen om lidt.'],
    [
      DocumentationTexts.signatureFailed,
      'Din underskrift kunne ikke tilføjes. Din tegning er gemt, så du kan prøve igen.',
    ],
    [RequestDetailsTexts.caseLabel, 'Sag'],
    [RequestDetailsTexts.documentLabel, 'Dokument'],
    [RequestDetailsTexts.whenLabel, 'Hvornår'],
    [RequestDetailsTexts.when('09:30', '03-02-2026'), 'Kl. 09:30 d. 03-02-2026'],
    [RequestDetailsTexts.requestLabel, 'Anmodning'],
    [RequestDetailsTexts.actionsLabel, 'Handlinger'],
    [
      RequestDetailsTexts.signatureRequest('Lene Dahl', 'Samtykkeerklæring'),
      "Lene Dahl har anmodet dig om at underskrive dokumentet 'Samtykkeerklæring' som er blevet udfyldt og afventer din underskrift.",
    ],
    [
      RequestDetailsTexts.guardianRequest('Lene Dahl', 'Samtykkeerklæring'),
      "Lene Dahl har anmodet din værge om at underskrive dokumentet 'Samtykkeerklæring' som er blevet udfyldt og afventer din underskrift.",
    ],
    [
      RequestDetailsTexts.sendRequest('Lene Dahl', 'Samtykkeerklæring'),
      "I forbindelse med din SPS-sag har Lene Dahl anmodet dig om at fremsende 'Samtykkeerklæring', som skal bruges som dokumentation i den videre sagsbehandling.",
    ],
    [
      RequestDetailsTexts.signatureInstructions,
      'Du kan gøre dette ved at klikke på knappen nedenfor. Når du klikker på knappen vil blive vist dokumentet der skal underskrives og blive bedt om en underskrift.',
    ],
    [
      RequestDetailsTexts.guardianInstructions,
      'Din værge kan gøre dette ved at klikke på knappen nedenfor. Når der klikkes på knappen vil blive vist det dokument der skal underskrives og din værge vil blive bedt om en underskrift.',
    ],
    [
      RequestDetailsTexts.sendInstructions,
      'Du kan gøre dette ved at fremsende et eller flere billeder af den efterspurgte dokumentation.',
    ],
    [RequestDetailsTexts.upload, 'Upload dokumentation'],
    [SignOffTexts.introductionTitle, 'Introduktion'],
    [SignOffTexts.reviewTitle, 'Gennemse dokument til underskrift'],
    [SignOffTexts.fillInTitle, 'Udfyld dokument'],
    [SignOffTexts.signTitle, 'Underskriv dokument'],
    [SignOffTexts.sendTitle, 'Fremsend underskrevet dokument'],
    [SignOffTexts.introductionFillIn, 'Du bedes gennemgå og udfylde dokumentet og dernæst underskrive det'],
    [
      SignOffTexts.introductionGuardian('Lene Dahl'),
      'Lene Dahl har anmodet din værge om at underskrive følgende:',
    ],
    [SignOffTexts.introduction('Lene Dahl'), 'Lene Dahl har anmodet dig om at underskrive følgende:'],
    [
      SignOffTexts.reviewGuardian,
      "Når du klikker på knappen 'Vis PDF' vil du få vist det dokument som din værge skal underskrive. Når det er gjort vender du tilbage hertil.",
    ],
    [
      SignOffTexts.review,
      "Når du klikker på knappen 'Vis PDF' vil du få vist det dokument som du skal underskrive. Når du har gjort det vender du tilbage hertil.",
    ],
    [SignOffTexts.fillIn, 'Du bedes udfylde dokumentet og dernæst underskrive det'],
    [SignOffTexts.sign, 'Klik på knappen for at underskrive dokumentet'],
    [
      SignOffTexts.signed,
      "Tak for din underskrift. Klik på knappen 'Godkend' for at fremsende dit underskrevne dokument.",
    ],
    [
      SignOffTexts.notSigned,
      'Vi mangler stadig din underskrift. Klik venligst tilbage og underskriv dokumentet.',
    ],
    [SignOffTexts.sent, 'Dit underskrevne dokument er sendt.'],
    [SignatureTexts.guardianLabel, 'Indtast værgens navn'],
    [SignatureTexts.guardianHint, 'Indtast venligst værgens navn...'],
    [SignatureTexts.guardianMissing, 'Værgenavn skal indtastes..'],
    [SignatureTexts.adding, 'Tilføjer din underskrift til dokumentet. Et øjeblik..'],
    [SignatureTexts.addingLabel, 'Tilføjer underskrift'],
    [SignatureTexts.pad, 'Underskriftsfelt'],
    [SignatureTexts.clear, 'Ryd underskrift'],
    [SignatureTexts.check, 'Brug underskrift'],
    [ViewPdfTexts.title, 'Vis fil'],
    [ViewPdfTexts.print, 'Print'],
    [ViewPdfTexts.share, 'Del'],
    [ViewPdfTexts.done, 'Forsæt'],
    [ViewPdfTexts.printFailed, 'Dokumentet kunne ikke printes.'],
    [ViewPdfTexts.shareFailed, 'Dokumentet kunne ikke deles.'],
    [ViewPdfTexts.cannotOpen, 'Dokumentet kunne ikke åbnes. Gå tilbage og prøv igen.'],
    [ViewPdfTexts.opening, 'Åbner dokumentet'],
    [ViewPdfTexts.area, 'Dokumentet'],
    [ViewPdfTexts.page(3), 'Side 3'],
  ])('shows %j as %j', (text, shown) => {
    // Strict equality counts every space, dot and quote. That matters for "Anmodet af ", whose
    // last space separates it from the name that follows: without it the tile would run the two
    // together. It also tells near twins apart, such as the guardian sentences, which differ from
    // the others by only a few words, so two swapped entries fail in both rows. The expected side
    // must stay a literal, because a reference to the constant would compare it with itself and
    // pass whatever it says.
    expect(text).toBe(shown);
  });
});
