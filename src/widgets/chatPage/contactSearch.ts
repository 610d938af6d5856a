/** The contact names, in contact order, that contain the typed text in any case; none for no text. */
export function filterSearchResults(contacts: readonly string[], text: string): string[] {
  if (text.length === 0) return [];
  const wanted = text.toLowerCase();
  return contacts.filter((name) => name.toLowerCase().includes(wanted));
}
