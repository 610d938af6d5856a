/*
 * Holds the Danish wording of the sign-in screens in three constant tables: one shared, one for
 * the first screen and one for the password screens. Fixed texts are plain strings; texts with a
 * changing part are functions that build the string from their arguments. The sign-in flow takes
 * its failure messages from the shared table, and the password rules take theirs from the password
 * table. Two page titles come from the route texts, so page and window title cannot drift apart.
 * The wording is repeated literally in the test beside it, so a change here needs the same change
 * there.
 */
import { PageTitles } from '@/route/routeTexts';

/** The Danish texts of the sign-in screens that more than one place uses. */
export const LoginTexts = {
  failureTitle: 'Dit login fejlede!',
  retry: 'Prøv igen',
  biometricNotEnabled: 'Biometrisk login er ikke aktiveret',
  nothingStored: 'Der er ingen gemte loginoplysninger',
  systemFailure: 'Systemet kunne ikke logge dig ind. Prøv venligst igen eller kom tilbage senere.',
  // The fallback for a sign-in answered with a code other than 200, 202 or 901; a code of 500
  // gives "Der er sket en fejl: 500".
  otherCode: (code: number) => `Der er sket en fejl: ${code}`,
  // `signIn` uses this for code 901 alone and passes the support address from the settings. The
  // result is three paragraphs parted by blank lines, so whatever shows it has to keep line
  // breaks.
  wrongCredentials: (code: number, supportEmail: string) =>
    `Dit login fejlede pga. fejl i enten kodeord eller password (fejlkode: ${code}).\n\n` +
    `Er du sikker på at du har indtastet det rigtige, men stadig oplever fejl kan du kontakte ${supportEmail} ` +
    'for at få hjælp. \n\nHusk at angive hvilken skole du er fra.',
  logoAlt: 'SPS logo',
} as const;

/** The first screen: the two sign-in forms, biometrics, the system status and the app-data reset. */
export const MainLoginTexts = {
  passwordHeading: 'Login med brugernavn og password',
  userNameLabel: 'Brugernavn',
  userNamePlaceholder: 'Indtast venligst dit brugernavn...',
  passwordLabel: 'Password',
  passwordPlaceholder: 'Indtast venligst dit kodeord',
  login: 'Login',
  forgotPassword: 'Glemt dit kodeord?',
  office365Heading: 'Office365 login',
  azureLogin: 'Login via Azure AD',
  biometricHeading: 'Biometrisk login',
  /** `biometricTypeLabel` is "Face ID" or "Touch ID". */
  biometricLogin: (biometricTypeLabel: string) => `Login med ${biometricTypeLabel}`,
  systemStatus: 'System status',
  /** Read out before the bare version number. */
  versionPrefix: 'Version ',
  connectionOk: 'Forbindelse til systemet: OK',
  connectionFailed: 'Forbindelse til systemet: ingen forbindelse',
  connectionTesting: 'Forbindelse til systemet: afprøves',
  resetAppData: 'Nulstil app data',
  resetAppDataTitle: 'Nulstill app data',
  resetAppDataContent:
    'Dine data bliver ikke slettet.\nDette kan løse problemer ved login.\nEr du sikker på at du vil nulstille app data?',
  resetAppDataConfirm: 'OK',
  resetAppDataCancel: 'Fortryd',
  appDataReset: 'App data blev nulstillet',
  updateTitle: 'Opdatering tilgængelig',
  // The installed version comes first. Both are plain strings put in as they are, so nothing here
  // checks that the second is the newer one.
  updateContent: (installedVersion: string, storeVersion: string) =>
    `Du kan nu opdatere appen fra version ${installedVersion} til ${storeVersion}`,
  update: 'Opdater',
} as const;

/** The two password screens: asking for a reset, and choosing a new password after a temporary one. */
export const PasswordResetTexts = {
  /** The page's name, as its window title. */
  requestTitle: PageTitles.requestPasswordReset,
  requestUserNameLabel: 'Angiv brugernavnet som skal have nulstillet password',
  requestUserNamePlaceholder: 'Indtast brugernavn her...',
  noToken:
    'Det ser ud til at du ikke har været logget ind på denne enhed før og derfor kan du ikke nulstille dit password. ' +
    'Kontakt venligst supporten eller en SPS-administrator som kan udstede et nyt password til dig.\n\n' +
    'Bemærk at det er kun elever som kan nulstille deres password via denne funktion.',
  notReset:
    'Det lykkedes ikke at nulstille dit password. Prøv venligst igen senere, eller kontakt supporten.',
  resetDoneTitle: 'Dit password blev nulstillet',
  resetDoneContent:
    'Dit password er nu blevet nulstillet. Dit nye password vil blive sendt til din eBoks. Dette kan tage noget tid.',
  changeTitle: PageTitles.passwordReset,
  temporaryPassword: 'Du er logget ind med et midlertidigt password. Indtast venligst et nyt password.',
  requirementsHeading: 'Dit password skal indeholde:',
  // The list shown before typing. Its entries follow the order in which the password rules are
  // checked, leaving out the rule for an empty field. The length is a parameter, so the caller
  // must pass the same minimum that the rules enforce, or the list promises something else than
  // the check demands. Each call returns a new array.
  requirements: (minLength: number) => [
    `Mindst ${minLength} karakterer`,
    'Mindst 1 STORT bogstav',
    'Mindst 1 lille bogstav',
    'Mindst 1 tal',
  ],
  newPasswordLabel: 'Indtast nyt password',
  newPasswordPlaceholder: 'Indtast venligst et nyt password',
  repeatPasswordLabel: 'Gentag password',
  repeatPasswordPlaceholder: 'Gentag venligst dit password',
  save: 'Gem password',
  newPasswordMissing: 'Dit password skal udfyldes',
  repeatPasswordMissing: 'Du mangler at gentage dit password',
  // Evaluated once, when the password rules are loaded, with their minimum of 10: "Mindst 10
  // karakterer mangler". The number is the required length, not how many characters are still
  // missing.
  tooShort: (minLength: number) => `Mindst ${minLength} karakterer mangler`,
  noCapital: 'Mindst 1 STORT bogstav mangler',
  noSmallLetter: 'Mindst 1 lille bogstav mangler',
  noDigit: 'Mindst 1 tal mangler',
  mismatch: 'De angive passwords er ikke ens. Prøv igen...',
  notSaved: 'Dit nye password blev ikke gemt. Prøv venligst igen, eller kontakt supporten.',
  savedTitle: 'Dit password blev gemt',
  savedContent: 'Dit password er nu gemt. Du bliver nu ført tilbage til loginsiden og skal logge ind igen.',
  ok: 'OK',
} as const;
