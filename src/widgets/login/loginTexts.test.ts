/*
 * Pins the Danish wording of the three text tables against literals kept in this test. Each row
 * pairs a text, or the result of a text function called with sample values, with the exact string
 * expected, and one shared test body compares the two. The two page titles that the password table
 * takes from the route texts are pinned here as well, so rewording them there fails a row here.
 */
import { LoginTexts as L, MainLoginTexts as M, PasswordResetTexts as P } from './loginTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the sign-in texts read exactly as the screens must show them', () => {
  // The text functions run while this table is built, before any test starts, so a function that
  // throws stops the whole table rather than one row. The sample values also pin the argument
  // order: `updateContent('1.2.0', '1.3.0')` must read "fra version 1.2.0 til 1.3.0", and swapped
  // parameters would fail. `requirements(10)` returns an array, which `toBe` would compare by
  // identity, so it is joined with " | " into one string; that checks the order and number of its
  // entries too. `%j` prints the actual text as the test name, with line breaks escaped, so a
  // reworded text also renames its test.
  it.each<[string, string]>([
    [L.failureTitle, 'Dit login fejlede!'],
    [L.retry, 'Prøv igen'],
    [L.biometricNotEnabled, 'Biometrisk login er ikke aktiveret'],
    [L.nothingStored, 'Der er ingen gemte loginoplysninger'],
    [L.systemFailure, 'Systemet kunne ikke logge dig ind. Prøv venligst igen eller kom tilbage senere.'],
    [L.otherCode(500), 'Der er sket en fejl: 500'],
    [
      L.wrongCredentials(901, 'support@sps-demo.dk'),
      'Dit login fejlede pga. fejl i enten kodeord eller password (fejlkode: 901).\n\n' +
        'Er du sikker på at du har indtastet det rigtige, men stadig oplever fejl kan du kontakte support@sps-demo.dk for at få hjælp. \n\n' +
        'Husk at angive hvilken skole du er fra.',
    ],
    [L.logoAlt, 'SPS logo'],
    [M.passwordHeading, 'Login med brugernavn og password'],
    [M.userNameLabel, 'Brugernavn'],
    [M.userNamePlaceholder, 'Indtast venligst dit brugernavn...'],
    [M.passwordLabel, 'Password'],
    [M.passwordPlaceholder, 'Indtast venligst dit kodeord'],
    [M.login, 'Login'],
    [M.forgotPassword, 'Glemt dit kodeord?'],
    [M.office365Heading, 'Office365 login'],
    [M.azureLogin, 'Login via Azure AD'],
    [M.biometricHeading, 'Biometrisk login'],
    [M.biometricLogin('Face ID'), 'Login med Face ID'],
    [M.systemStatus, 'System status'],
    [M.versionPrefix, 'Version '],
    [M.connectionOk, 'Forbindelse til systemet: OK'],
    [M.connectionFailed, 'Forbindelse til systemet: ingen forbindelse'],
    [M.connectionTesting, 'Forbindelse til systemet: afprøves'],
    [M.resetAppData, 'Nulstil app data'],
    [M.resetAppDataTitle, 'Nulstill app data'],
    [
      M.resetAppDataContent,
      'Dine data bliver ikke slettet.\nDette kan løse problemer ved login.\nEr du sikker på at du vil nulstille app data?',
    ],
    [M.resetAppDataConfirm, 'OK'],
    [M.resetAppDataCancel, 'Fortryd'],
    [M.appDataReset, 'App data blev nulstillet'],
    [M.updateTitle, 'Opdatering tilgængelig'],
    [M.updateContent('1.2.0', '1.3.0'), 'Du kan nu opdatere appen fra version 1.2.0 til 1.3.0'],
    [M.update, 'Opdater'],
    [P.requestTitle, 'Nulstil password'],
    [P.requestUserNameLabel, 'Angiv brugernavnet som skal have nulstillet password'],
    [P.requestUserNamePlaceholder, 'Indtast brugernavn her...'],
    [
      P.noToken,
      'Det ser ud til at du ikke har været logget ind på denne enhed før og derfor kan du ikke nulstille dit password. ' +
        'Kontakt venligst supporten eller en SPS-administrator som kan udstede et nyt password til dig.\n\n' +
        'Bemærk at det er kun elever som kan nulstille deres password via denne funktion.',
    ],
    [
      P.notReset,
      'Det lykkedes ikke at nulstille dit password. Prøv venligst igen senere, eller kontakt supporten.',
    ],
    [P.resetDoneTitle, 'Dit password blev nulstillet'],
    [
      P.resetDoneContent,
      'Dit password er nu blevet nulstillet. Dit nye password vil blive sendt til din eBoks. Dette kan tage noget tid.',
    ],
    [P.changeTitle, 'Skift password'],
    [P.temporaryPassword, 'Du er logget ind med et midlertidigt password. Indtast venligst et nyt password.'],
    [P.requirementsHeading, 'Dit password skal indeholde:'],
    [
      P.requirements(10).join(' | '),
      'Mindst 10 karakterer | Mindst 1 STORT bogstav | Mindst 1 lille bogstav | Mindst 1 tal',
    ],
    [P.newPasswordLabel, 'Indtast nyt password'],
    [P.newPasswordPlaceholder, 'Indtast venligst et nyt password'],
    [P.repeatPasswordLabel, 'Gentag password'],
    [P.repeatPasswordPlaceholder, 'Gentag venligst dit password'],
    [P.save, 'Gem password'],
    [P.newPasswordMissing, 'Dit password skal udfyldes'],
    [P.repeatPasswordMissing, 'Du mangler at gentage dit password'],
    [P.tooShort(10), 'Mindst 10 karakterer mangler'],
    [P.noCapital, 'Mindst 1 STORT bogstav mangler'],
    [P.noSmallLetter, 'Mindst 1 lille bogstav mangler'],
    [P.noDigit, 'Mindst 1 tal mangler'],
    [P.mismatch, 'De angive passwords er ikke ens. Prøv igen...'],
    [P.notSaved, 'Dit nye password blev ikke gemt. Prøv venligst igen, eller kontakt supporten.'],
    [P.savedTitle, 'Dit password blev gemt'],
    [
      P.savedContent,
      'Dit password er nu gemt. Du bliver nu ført tilbage til loginsiden og skal logge ind igen.',
    ],
    [P.ok, 'OK'],
  ])('%j', (text, expected) => {
    // Strict equality: spaces, line breaks and letter case all count. The space before the blank
    // line in the `wrongCredentials` text, for example, has to be there on both sides.
    expect(text).toBe(expected);
  });
});
