import { PasswordResetTexts as T } from './loginTexts';

/** Which of the two fields of the change-password screen a message is for. */
export type PasswordField = 'newPassword' | 'repeatPassword';

export const MIN_PASSWORD_LENGTH = 10;

interface PasswordRule {
  passes(value: string): boolean;
  message: Record<PasswordField, string>;
}

function sameForBoth(message: string): Record<PasswordField, string> {
  return { newPassword: message, repeatPassword: message };
}

// Checked in this order; the first that fails is the one the user sees. Only A-Z and a-z count
// as capitals and small letters, so Æ, Ø and Å satisfy neither rule.
const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    passes: (value) => value.length > 0,
    message: {
      newPassword: T.newPasswordMissing,
      repeatPassword: T.repeatPasswordMissing,
    },
  },
  {
    passes: (value) => value.length >= MIN_PASSWORD_LENGTH,
    message: sameForBoth(T.tooShort(MIN_PASSWORD_LENGTH)),
  },
  { passes: (value) => /^(?=.*[A-Z])/.test(value), message: sameForBoth(T.noCapital) },
  { passes: (value) => /^(?=.*[a-z])/.test(value), message: sameForBoth(T.noSmallLetter) },
  { passes: (value) => /^(?=.*?[0-9])/.test(value), message: sameForBoth(T.noDigit) },
];

/** The message of the first rule the value breaks, or null when it meets them all. */
export function validatePassword(value: string, field: PasswordField): string | null {
  const broken = PASSWORD_RULES.find((rule) => !rule.passes(value));
  return broken ? broken.message[field] : null;
}
