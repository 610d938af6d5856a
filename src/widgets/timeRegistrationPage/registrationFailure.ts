import { CompleterFailure } from '@/store/Completer';

import { RegistrationTexts } from './registrationTexts';

/** What to tell the user when a registration was not stored: refused, or no answer at all. */
export function failureText(failure: unknown): string {
  return failure instanceof CompleterFailure && failure.status === null
    ? RegistrationTexts.noAnswer
    : RegistrationTexts.refused;
}
