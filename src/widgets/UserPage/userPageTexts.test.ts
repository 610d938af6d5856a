/*
 * Pins the wording of the user page by comparing each entry of the text table with a literal copy,
 * one test case per pair. A wording change therefore has to be made in both places.
 */
import { UserPageTexts as U } from './userPageTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the user page’s texts read exactly as the screen must show them', () => {
  // The `%j` title prints the first item of the pair, so a failing case is named by the text as it
  // currently reads.
  it.each<[string, string]>([
    [U.name, 'Navn'],
    [U.userName, 'Brugernavn'],
    [U.email, 'Email'],
    [U.accountType, 'Kontotype'],
    [U.student, 'Elev'],
    [U.employee, 'Medarbejder'],
    [U.actions, 'Handlinger'],
    [U.logout, 'Log ud'],
    [U.biometricLogin, 'Biometrisk login'],
    [U.privacyPolicy, 'Privatlivspolitik'],
    [U.faceIdNoticeTitle, 'Biometrisk login'],
    [
      U.faceIdNotice,
      'Ved at aktivere Face ID kan du hurtigt og nemt logge på med dit ansigt. Dette gør det mere bekvemt end nogensinde at få adgang til din konto.\n\n' +
        'Men husk:\n\n' +
        '1. Face ID kan potentielt være sårbar over for tvillinger eller familiemedlemmer med lignende træk. Vær opmærksom på, hvem du deler din enhed med.\n\n' +
        '2. Selvom ansigtsgenkendelsesteknologien er avanceret, er der altid en lille risiko for, at nogen kan omgå den med avanceret teknologi eller metoder som masker.',
    ],
    [U.faceIdNoticeConfirm, 'OK'],
    [U.loadingUser, 'Henter bruger'],
    [U.biometricSwitchFailed, 'Biometrisk login kunne ikke ændres. Prøv igen.'],
    [U.privacyPolicyFailed, 'Privatlivspolitikken kunne ikke åbnes.'],
  ])('%j', (text, expected) => {
    // The whole string must match, including punctuation and the blank lines in the notice.
    expect(text).toBe(expected);
  });
});
