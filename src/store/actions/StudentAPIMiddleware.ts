import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads students: all of them, those of the user's SPS team, or those with given ids. */
export const StudentAPIMiddleware = onDemandMiddleware(
  'StudentAPIMiddleware',
  ['FetchStudentsAction', 'FetchSPSTeamStudentsAction', 'FetchStudentsByIdsAction'],
  (steps) => steps.StudentAPIMiddlewareSteps,
);
