/*
 * Compares the upload and camera texts with literal Danish sentences, one table row for each text.
 * Plain constants are read directly, while texts that take a value are called with a sample, such
 * as a name, a size or a page number, when the table is built. Each row then becomes a test of its
 * own, so one changed text fails alone and its name shows both strings. A text without a row here
 * is not compared.
 */
import { TakePictureTexts, UploadDocumentationTexts as Texts } from './uploadDocumentationTexts';

// The texts as the screens must show them, written out: a reworded constant fails here.
describe('the upload texts', () => {
  // The counts 1 and 3 cover both forms of pageCount, '1 side taget' and '3 sider taget'.
  it.each([
    [Texts.introductionTitle, 'Introduktion'],
    [Texts.introduction('Lene Dahl'), 'Lene Dahl har anmodet dig om at fremsende følgende dokumentation:'],
    [Texts.scanTitle, 'Scan dokumentation'],
    [
      Texts.scanInstruction,
      'Nu skal du tage et eller flere billeder af den dokumentation du vil fremsende. Klik på knappen næste for at påbegynde dette.',
    ],
    [Texts.scanAlternative, 'Alternativt kan du uploade filen direkte fra din telefon.'],
    [Texts.reviewTitle, 'Gennemse dokumentation'],
    [
      Texts.reviewInstruction,
      'Nu bedes du gennemse den PDF der er blevet genereret ud fra de billeder du tog. Du skal gøre dette for at sikre at alt er som du forventer.',
    ],
    [Texts.sendTitle, 'Fremsend dokumentation'],
    [
      Texts.sendInstruction,
      "Hvis alt er som det skal være skal du blot klikke på knappne 'Godkend' eller klik på knappen 'Tilbage for at prøve igen.",
    ],
    [Texts.next, 'Næste'],
    [Texts.back, 'Tilbage'],
    [Texts.uploadPdf, 'Upload PDF'],
    [Texts.viewPdf, 'Gennemse PDF'],
    [Texts.approve, 'Godkend'],
    [Texts.sent, 'Din dokumentation er sendt.'],
    [Texts.pickedFileTooLarge(15), 'Filen er for stor. Den må højst fylde 15 MB.'],
    [TakePictureTexts.title, 'Tag billede'],
    [
      TakePictureTexts.noCamera,
      'Vi kunne desværre ikke finde et kamera, så du kan desværre ikke uploade dokumentation! Tag i stedet kontakt til din SPS-sagsbehandler.',
    ],
    [TakePictureTexts.retake, 'Prøv igen'],
    [TakePictureTexts.addPage, 'Tilføj side'],
    [TakePictureTexts.finish, 'Forsæt'],
    [TakePictureTexts.pageCount(1), '1 side taget'],
    [TakePictureTexts.pageCount(3), '3 sider taget'],
    [TakePictureTexts.newPage(2), 'Side 2 (ny)'],
    [TakePictureTexts.movePageUp(2), 'Flyt side 2 op'],
    [TakePictureTexts.movePageDown(2), 'Flyt side 2 ned'],
    [TakePictureTexts.deletePage(2), 'Slet side 2'],
  ])('shows %j as %j', (text, shown) => {
    // Strings are compared character for character, so a changed quote mark or full stop fails
    // too.
    expect(text).toBe(shown);
  });
});
