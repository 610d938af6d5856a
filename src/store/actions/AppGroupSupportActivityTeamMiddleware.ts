import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the group teams: all of the user's, or one by id (which then replaces the list). */
export const AppGroupSupportActivityTeamMiddleware = onDemandMiddleware(
  'AppGroupSupportActivityTeamMiddleware',
  ['FetchAppGroupSupportActivityTeamsAction', 'FetchAppGroupSupportActivityTeamByIdAction'],
  (steps) => steps.AppGroupSupportActivityTeamMiddlewareSteps,
);
