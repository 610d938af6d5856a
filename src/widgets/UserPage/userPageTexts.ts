/**
 * Keeps the Danish wording of the user page in one read-only object, from which the Face ID dialog
 * and the biometric switch take their texts. The notice marks its paragraphs with `\n\n`, so
 * whatever shows it must preserve line breaks. Rewording an entry also means changing its literal
 * in the test.
 */
export const UserPageTexts = {
  name: 'Navn',
  userName: 'Brugernavn',
  email: 'Email',
  accountType: 'Kontotype',
  student: 'Elev',
  employee: 'Medarbejder',
  actions: 'Handlinger',
  logout: 'Log ud',
  biometricLogin: 'Biometrisk login',
  privacyPolicy: 'Privatlivspolitik',
  faceIdNoticeTitle: 'Biometrisk login',
  faceIdNotice:
    'Ved at aktivere Face ID kan du hurtigt og nemt logge på med dit ansigt. Dette gør det mere bekvemt end nogensinde at få adgang til din konto.\n\nMen husk:\n\n1. Face ID kan potentielt være sårbar over for tvillinger eller familiemedlemmer med lignende træk. Vær opmærksom på, hvem du deler din enhed med.\n\n2. Selvom ansigtsgenkendelsesteknologien er avanceret, er der altid en lille risiko for, at nogen kan omgå den med avanceret teknologi eller metoder som masker.',
  faceIdNoticeConfirm: 'OK',
  loadingUser: 'Henter bruger',
  biometricSwitchFailed: 'Biometrisk login kunne ikke ændres. Prøv igen.',
  privacyPolicyFailed: 'Privatlivspolitikken kunne ikke åbnes.',
} as const;
