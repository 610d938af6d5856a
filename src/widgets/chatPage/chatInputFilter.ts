/**
 * The characters a chat message may hold, one class per kind, in the order the backend's other
 * clients use. The first class also admits "|", "[" and the space; "[_k]" admits "_" and "k".
 */
const ALLOWED_CLASSES = [
  '[a-zæøåÆØÅA-Z0-9|[ ]',
  '[,]',
  '[.]',
  '[•]',
  '[?]',
  '[-]',
  '[–]',
  '[(]',
  '[)]',
  '[/]',
  '[-]',
  '[_k]',
  '[+]',
  '[&]',
  '[§]',
  '[:]',
  '[!]',
  "[']",
  '[@]',
  '[”]',
  '["]',
  '[\t]',
  '[=]',
  '[%]',
  '[#]',
  '[\n]',
  '[\r\n]',
];

const ALLOWED = new RegExp(ALLOWED_CLASSES.join('|'), 'g');
const ALLOWED_WHOLE = new RegExp(`^(?:${ALLOWED_CLASSES.join('|')})+$`);

/** Keeps only the allowed characters of a typed or pasted text; everything else is dropped. */
export function filterChatInput(text: string): string {
  return (text.match(ALLOWED) ?? []).join('');
}

/** The characters of a text that the filter drops, each once, in the order typed (an emoji counts as one). */
export function droppedChatCharacters(text: string): string[] {
  const dropped = new Set<string>();
  for (const character of text) if (!ALLOWED_WHOLE.test(character)) dropped.add(character);
  return [...dropped];
}
