import { SearchTexts as S } from './searchTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the search field’s texts read exactly as the screens must show them', () => {
  it.each<[string, string]>([[S.hint, 'Søg...']])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
