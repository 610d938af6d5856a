/** Takes the focus off the focused field, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** A tap that lands outside any text field closes the keyboard. */
export function closeKeyboardOnOutsideTap(event: { target: EventTarget | null }): void {
  if (event.target instanceof Element && event.target.closest('input, textarea, label')) return;
  closeKeyboard();
}
