/*
 * Checks which message `validatePassword` picks for a value and a field, with the Danish texts
 * written out.
 */
import { validatePassword, type PasswordField } from './passwordRules';

describe('validatePassword', () => {
  // The length limit is tested on both sides: "Abcdefgh1" has nine characters and fails,
  // "Abcdefghi1" has ten and passes. Except for the empty value, both fields get the same message.
  it.each<[string, PasswordField, string | null]>([
    ['', 'newPassword', 'Dit password skal udfyldes'],
    ['', 'repeatPassword', 'Du mangler at gentage dit password'],
    ['Abcdefgh1', 'newPassword', 'Mindst 10 karakterer mangler'],
    ['Abcdefgh1', 'repeatPassword', 'Mindst 10 karakterer mangler'],
    ['Abcdefghi1', 'newPassword', null],
    ['abcdefghi1', 'newPassword', 'Mindst 1 STORT bogstav mangler'],
    ['Æbcdefghi1', 'newPassword', 'Mindst 1 STORT bogstav mangler'],
    ['ABCDEFGHI1', 'repeatPassword', 'Mindst 1 lille bogstav mangler'],
    ['ABCDEFGHIø1', 'newPassword', 'Mindst 1 lille bogstav mangler'],
    ['Abcdefghij', 'newPassword', 'Mindst 1 tal mangler'],
    // The first broken rule wins: short and without digits reports the length.
    ['Abc', 'newPassword', 'Mindst 10 karakterer mangler'],
  ])('%j in %s gives %j', (value, field, expected) => {
    expect(validatePassword(value, field)).toBe(expected);
  });
});
