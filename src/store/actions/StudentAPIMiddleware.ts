import { listFromJson } from '@/model/json';
import { Student } from '@/model/Student';
import { isAppAction } from '@/store/actions/AppAction';
import { guardedStep } from '@/store/actions/guardedStep';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/**
 * "/app/students?ids=4&ids=17" for ids 4 and 17; no ids give "/app/students" (the trailing
 * character, "&" or "?", is dropped).
 */
export function studentsByIdsPath(ids: readonly number[]): string {
  let path = '/app/students?';
  for (const id of ids) path += `ids=${id}&`;
  return path.slice(0, -1);
}

/** Loads students: all of them, those of the user's SPS team, or those with given ids. */
export const StudentAPIMiddleware: AppMiddleware = (api) => (next) => (action) => {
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
  return guarded(async () => {
    // All three loads write the same field, so the answer that arrives last decides.
    const response = await new ApiConnection().request(RequestType.GET, path);
    if (response?.status !== 200) return;
    let items: Student[];
    try {
      items = listFromJson(response.data, Student.fromJson);
    } catch (error) {
      console.error(`${action.type}: the students could not be read`, error);
      return;
    }
    api.dispatch(InternalAddAllStudentAction({ items }));
    next(action);
  });
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('StudentAPIMiddleware', step);
}
