/*
 * Replaces the students in the state with a received list.
 */
import type { Student } from '@/model/Student';
import type { AppAction } from '@/store/actions/AppAction';
import { sortedCopy } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

/** All three student loads land here: the latest answer decides. */
export function StudentReducer(students: readonly Student[], action: AppAction): readonly Student[] {
  switch (action.type) {
    case 'InternalAddAllStudentAction':
      // No comparison function is passed, so the students keep the order in which the answer
      // listed them.
      return keepUnchanged(students, sortedCopy(action.items));
    default:
      return students;
  }
}
