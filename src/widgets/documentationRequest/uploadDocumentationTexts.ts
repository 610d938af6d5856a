/** The texts of scanning and uploading documentation, as the users know them. */
export const UploadDocumentationTexts = {
  introductionTitle: 'Introduktion',
  // The name is put in as given at the very start of the sentence, so an empty one would leave the
  // text beginning with a space.
  introduction: (requestByName: string) =>
    `${requestByName} har anmodet dig om at fremsende følgende dokumentation:`,
  scanTitle: 'Scan dokumentation',
  scanInstruction:
    'Nu skal du tage et eller flere billeder af den dokumentation du vil fremsende. Klik på knappen næste for at påbegynde dette.',
  scanAlternative: 'Alternativt kan du uploade filen direkte fra din telefon.',
  reviewTitle: 'Gennemse dokumentation',
  reviewInstruction:
    'Nu bedes du gennemse den PDF der er blevet genereret ud fra de billeder du tog. Du skal gøre dette for at sikre at alt er som du forventer.',
  sendTitle: 'Fremsend dokumentation',
  sendInstruction:
    "Hvis alt er som det skal være skal du blot klikke på knappne 'Godkend' eller klik på knappen 'Tilbage for at prøve igen.",
  next: 'Næste',
  back: 'Tilbage',
  scan: 'Scan dokumentation',
  uploadPdf: 'Upload PDF',
  viewPdf: 'Gennemse PDF',
  approve: 'Godkend',

  // What goes wrong, said on the phone.
  pickedFileNotPdf: 'Filen er ikke en PDF. Vælg en PDF-fil.',
  // Takes whole megabytes as they should be read: 15 gives '15 MB'. Nothing is converted or
  // rounded here, so a limit held in bytes must be divided before the call.
  pickedFileTooLarge: (megabytes: number) => `Filen er for stor. Den må højst fylde ${megabytes} MB.`,
  pickedFileUnreadable: 'Filen kunne ikke læses. Prøv igen.',
  scanFailed: 'PDF-filen kunne ikke laves ud fra billederne. Tag billederne igen.',
  noScanToSend: 'Der er ingen PDF at fremsende. Tag billeder af dokumentationen eller upload en PDF.',
  uploadFailed: 'Dokumentationen kunne ikke fremsendes. Prøv igen.',
  sent: 'Din dokumentation er sendt.',
} as const;

/**
 * The texts of taking pictures and arranging the pages. The page functions write the number they
 * get without adding one, so callers pass a position counted from 1; an index counted from 0 would
 * name the first page 'Side 0'.
 */
export const TakePictureTexts = {
  title: 'Tag billede',
  noCamera:
    'Vi kunne desværre ikke finde et kamera, så du kan desværre ikke uploade dokumentation! Tag i stedet kontakt til din SPS-sagsbehandler.',
  cameraFailed: 'Kameraet kunne ikke startes. Giv appen adgang til kameraet, og prøv igen.',
  takePicture: 'Tag billede',
  starting: 'Starter kameraet',
  retake: 'Prøv igen',
  addPage: 'Tilføj side',
  finish: 'Forsæt',
  picture: 'Billede af dokumentationen',
  pagesHeading: 'Sider',
  // One page alone takes the singular; zero falls in the other branch and gives '0 sider taget'.
  pageCount: (count: number) => (count === 1 ? '1 side taget' : `${count} sider taget`),
  page: (number: number) => `Side ${number}`,
  // The same wording as `page` with an ending, so 2 gives 'Side 2 (ny)'; change the two together
  // to keep them alike.
  newPage: (number: number) => `Side ${number} (ny)`,
  // For this and the next two texts the number is the page's place before the move or deletion, if
  // the text is to match the page's own label.
  movePageUp: (number: number) => `Flyt side ${number} op`,
  movePageDown: (number: number) => `Flyt side ${number} ned`,
  deletePage: (number: number) => `Slet side ${number}`,
  backBlocked:
    'Tilbage-knappen virker ikke her, for så ville de sider du har taget blive slettet. Vælg "Prøv igen", "Tilføj side" eller "Forsæt".',
} as const;
