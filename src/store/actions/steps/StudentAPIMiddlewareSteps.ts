import { Student } from '@/model/Student';
import { isAppAction } from '@/store/actions/AppAction';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('StudentAPIMiddleware');

/**
 * "/app/students?ids=4&ids=17" for ids 4 and 17; no ids give "/app/students" (the trailing
 * character, "&" or "?", is dropped).
 */
export function studentsByIdsPath(ids: readonly number[]): string {
  let path = '/app/students?';
  for (const id of ids) path += `ids=${id}&`;
  return path.slice(0, -1);
}

/**
 * What `StudentAPIMiddleware` does, fetched when its first action arrives: loads students: all of them, those
 * of the user's SPS team, or those with given ids.
 */
export const StudentAPIMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  let path: string;
  switch (action.type) {
    case 'FetchStudentsAction':
      path = '/app/students';
      break;
    case 'FetchSPSTeamStudentsAction':
      path = '/app/spsTeamStudents';
      break;
    case 'FetchStudentsByIdsAction':
      path = studentsByIdsPath(action.ids);
      break;
    default:
      return next(action);
  }
  // All three loads write the same field, so the answer that arrives last decides.
  return guard.step(action, () =>
    loadListStep(action, next, {
      path,
      record: Student.fromJson,
      deliver: (items) => api.dispatch(InternalAddAllStudentAction({ items })),
      passOn: 'onlyOk',
    }),
  );
};
