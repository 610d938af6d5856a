/*
 * Checks which labels a query keeps and in what order, with each string serving as its own label.
 */
import { queryResults } from './queryResults';

describe('queryResults', () => {
  const labels = ['Læsegruppe', 'Studieteknik i hold', 'alfa', 'Beta hold'];
  // 'k i' matches across the blank in 'Studieteknik i hold', while 'hold beta' finds nothing
  // because word order counts.
  it.each<[string, string[]]>([
    ['', ['Beta hold', 'Læsegruppe', 'Studieteknik i hold', 'alfa']],
    ['HOLD', ['Beta hold', 'Studieteknik i hold']],
    ['i hold', ['Studieteknik i hold']],
    ['hold beta', []],
    ['k i', ['Studieteknik i hold']],
  ])('%j gives %j', (query, expected) => {
    expect(queryResults(labels, (label) => label, query)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // Starts unsorted, so a sort in place would show.
    const items = ['b', 'a'];
    queryResults(items, (item) => item, '');
    expect(items).toEqual(['b', 'a']);
  });
});
