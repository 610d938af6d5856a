/** The Danish texts of the sign-in screens that more than one place uses. */
export const LoginTexts = {
  failureTitle: 'Dit login fejlede!',
  retry: 'Prøv igen',
  biometricNotEnabled: 'Biometrisk login er ikke aktiveret',
  nothingStored: 'Der er ingen gemte loginoplysninger',
  systemFailure: 'Systemet kunne ikke logge dig ind. Prøv venligst igen eller kom tilbage senere.',
  otherCode: (code: number) => `Der er sket en fejl: ${code}`,
  wrongCredentials: (code: number, supportEmail: string) =>
    `Dit login fejlede pga. fejl i enten kodeord eller password (fejlkode: ${code}).\n\n` +
    `Er du sikker på at du har indtastet det rigtige, men stadig oplever fejl kan du kontakte ${supportEmail} ` +
    'for at få hjælp. \n\nHusk at angive hvilken skole du er fra.',
  logoAlt: 'SPS logo',
} as const;
