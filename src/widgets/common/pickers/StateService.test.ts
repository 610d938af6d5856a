/*
 * Pins down the student search with tables of cases: the word rule on a single name first, then
 * the names offered from a small list. That list is unsorted and holds two students of one name
 * and one name in lower case, so sorting and repeats show in the results.
 */
import { Student } from '@/model/Student';

import { StateService } from './StateService';

const students = [
  new Student({ id: 1, fname: 'Sofie', lname: 'Jensen' }),
  new Student({ id: 2, fname: 'Mikkel', lname: 'Sørensen' }),
  new Student({ id: 3, fname: 'Mikkel', lname: 'Sørensen' }),
  new Student({ id: 4, fname: 'anna', lname: 'Berg' }),
  new Student({ id: 5, fname: 'Emma', lname: 'Pedersen' }),
];

describe('StateService.matches', () => {
  it.each([
    ['Sofie Jensen', 'sofie jen', true],
    ['Sofie Jensen', 'JENSEN sofie', true],
    ['Sofie Jensen', 'sofie  jensen ', true],
    ['Sofie Jensen', ' ', true],
    ['Sofie Jensen', 'e e', true],
    ['Sofie Jensen', 'ie je', true],
    ['Sofie Jensen', 'sofie x', false],
    ['Sofie Jensen', 'fiej', false],
  ])('%j against %j is %s', (candidate, query, expected) => {
    expect(StateService.matches(candidate, query)).toBe(expected);
  });
});

describe('StateService.getSuggestions', () => {
  // "anna Berg" comes last because "a" (97) sorts after "S" (83) by character code.
  it.each<[string, string[]]>([
    ['', []],
    ['mik sør', ['Mikkel Sørensen', 'Mikkel Sørensen']],
    ['e', ['Emma Pedersen', 'Mikkel Sørensen', 'Mikkel Sørensen', 'Sofie Jensen', 'anna Berg']],
    ['sen ', ['Emma Pedersen', 'Mikkel Sørensen', 'Mikkel Sørensen', 'Sofie Jensen']],
    ['xyz', []],
  ])('%j offers %j', (query, names) => {
    expect(StateService.getSuggestions(query, students)).toEqual(names);
  });
});
