import { CommonTexts as C } from './commonTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the shared parts’ texts read exactly as the screens must show them', () => {
  it.each<[string, string]>([
    [C.firstLoad, 'Indlæser'],
    [C.refreshing, 'Opdaterer'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
