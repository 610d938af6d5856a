import type { Student } from '@/model/Student';
import { compareByCharCode } from '@/widgets/utilComponents/queryResults';

/** The student search's matching rule: every word of the query somewhere in the name. */
export const StateService = {
  /**
   * The full names ("fname lname") of the students that match `query`, sorted by character
   * code; an empty query offers nobody. Equal names stay as often as they occur.
   */
  getSuggestions(query: string, students: readonly Student[]): string[] {
    return StateService.getSuggestedStudents(query, students).map((student) => student.getFullName());
  },

  /** The students behind `getSuggestions`, in the same order, so that a pick is the record itself. */
  getSuggestedStudents(query: string, students: readonly Student[]): Student[] {
    if (query === '') return [];
    return [...students]
      .sort((a, b) => compareByCharCode(a.getFullName(), b.getFullName()))
      .filter((student) => StateService.matches(student.getFullName(), query));
  },

  /**
   * True when each blank-separated piece of the query occurs in the candidate, letter case
   * aside, in any order; pieces may overlap. A query of blanks only matches everyone.
   */
  matches(candidate: string, query: string): boolean {
    const text = candidate.toLowerCase();
    return query
      .split(' ')
      .filter((piece) => piece !== '')
      .every((piece) => text.includes(piece.toLowerCase()));
  },
};
