import { RouteTitles } from '@/route/RouteTitles';

/** The home page's texts. The to-do lines take the count; n = 1 uses the singular form. */
export const HomeTexts = {
  biometricHint:
    'Bemærk at du kan benytte biometrisk login.\nAktiver det ved klik på profilikonet i øverste højre hjørne.',
  toDoTitle: "To do's",
  toDoClosing: 'Det er vigtigt at du gør dette, så vi kan arbejde videre på din SPS-sag.',
  pendingMeetingsLine: (n: number) =>
    n === 1
      ? `- Du har ${n} mødeindkaldelse, som afventer at du bekræfter den.`
      : `- Du har ${n} mødeindkaldelser, som afventer at du bekræfter dem.`,
  uploadRequestsLine: (n: number) =>
    n === 1
      ? `- Du har ${n} anmodning om dokumentation, som afventer at du uploader den.`
      : `- Du har ${n} anmodninger om dokumentation, som afventer at du uploader dem.`,
  // " et dokumenter" stands as the users know it.
  ownSignaturesLine: (n: number) =>
    n === 1
      ? `- Du har ${n} et dokument, som afventer din underskrift.`
      : `- Du har ${n} et dokumenter, som afventer din underskrift.`,
  guardianSignaturesLine: (n: number) =>
    n === 1
      ? `- Du har ${n} et dokument, som afventer din værges underskrift.`
      : `- Du har ${n} et dokumenter, som afventer din værges underskrift.`,

  meetingsSubtitleStudent: 'Se kommende møder og bekræft bookinger.',
  meetingsSubtitleEmployee: 'Se kommende møder eller book et nyt.',
  groupSupportSubtitle: 'Se aktiviteter relateret til SPS i hold.',
  timeRegistrationSubtitle: 'Registrer dine afholdte støtteaktiviteter.',
  chatSubtitleEmployee: 'Skriv med dine SPS-elever.',
  chatSubtitleStudent: 'Skriv til din sagsbehandler eller støtteperson.',
  signatureRoomSubtitle: 'Underskriv dokumenter',
  documentationRequestsSubtitle: 'Her kan du besvare dine dokumentationsanmodninger',
  introductionTitle: RouteTitles.introduction,
  introductionSubtitle: 'Se hvad du kan bruge appen til.',
  /** Read out after a badge's count, for those who do not see the badge. */
  badgeSuffix: ' afventer',
} as const;
