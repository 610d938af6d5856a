import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** A user without delays between events: the steppers' MUI parts are slow enough in jsdom. */
export const user = userEvent.setup({ delay: null });

/** Types by pasting: one input event instead of one per key. */
export async function typeInto(field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}

/**
 * Presses the button of the open step, once the step before it has folded away (the steps stay
 * mounted, so for a moment both show their buttons).
 */
export async function press(name: string): Promise<void> {
  await waitFor(() => expect(screen.getAllByRole('button', { name })).toHaveLength(1));
  await user.click(screen.getByRole('button', { name }));
}
