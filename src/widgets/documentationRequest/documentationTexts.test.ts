import { DocumentationTexts, SignatureTexts, SignOffTexts, ViewPdfTexts } from './documentationTexts';

// The texts as the screens must show them, written out: a reworded constant fails here.
describe('the documentation texts', () => {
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
    [ViewPdfTexts.title, 'Vis fil'],
    [ViewPdfTexts.print, 'Print'],
    [ViewPdfTexts.share, 'Del'],
    [ViewPdfTexts.done, 'Forsæt'],
    [ViewPdfTexts.page(3), 'Side 3'],
  ])('shows %j as %j', (text, shown) => {
    expect(text).toBe(shown);
  });
});
