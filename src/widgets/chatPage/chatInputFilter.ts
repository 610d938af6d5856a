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

/** Keeps only the allowed characters of a typed or pasted text; everything else is dropped. */
export function filterChatInput(text: string): string {
  return (text.match(ALLOWED) ?? []).join('');
}
