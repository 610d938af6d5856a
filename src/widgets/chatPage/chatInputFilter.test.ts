/*
 * Checks two results of the same allowed classes: the text that survives the filter, and the
 * distinct characters it removes.
 */
import { droppedChatCharacters, filterChatInput } from './chatInputFilter';

describe('filterChatInput', () => {
  it.each([
    ['plain Danish text', 'Hej Søren, så ses vi på fredag!', 'Hej Søren, så ses vi på fredag!'],
    ['a semicolon between letters', 'hej;med dig', 'hejmed dig'],
    ['the smart apostrophe', 'Det’s fint', 'Dets fint'],
    ['the plain apostrophe', "Det's fint", "Det's fint"],
    ['accented letters and other symbols', 'café über * $ ] ;', 'caf ber    '],
    ['the opening quote, kept closing quotes', '“citat” og "citat"', 'citat” og "citat"'],
    ['emoji', 'Tak 😀!', 'Tak !'],
    ['punctuation the chat allows', '•?-–()/_+&§:!@=%#|[', '•?-–()/_+&§:!@=%#|['],
    ['tabs and line breaks', 'a\tb\nc\r\nd', 'a\tb\nc\r\nd'],
    ['"k" and "_" of the odd class', 'kk_', 'kk_'],
  ])('%s', (_label, typed, kept) => {
    // The match is exact, so spaces around dropped symbols count: `über * $ ] ;` keeps `ber` and
    // the four spaces that stood before the symbols.
    expect(filterChatInput(typed)).toBe(kept);
  });
});

describe('droppedChatCharacters', () => {
  it.each([
    ['nothing of plain text', 'Hej Søren!', []],
    ['each dropped character once, in typed order', 'café; über;', ['é', ';', 'ü']],
    ['an emoji as one character', 'Tak 😀', ['😀']],
    ['the smart quotes but not the closing one', '“citat”', ['“']],
  ])('%s', (_label, typed, dropped) => {
    // Order matters in this comparison. An emoji is two UTF-16 units, but the loop walks whole
    // code points, so it must come back as one entry.
    expect(droppedChatCharacters(typed)).toEqual(dropped);
  });
});
