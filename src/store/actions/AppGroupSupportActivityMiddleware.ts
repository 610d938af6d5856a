import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads, creates, submits and deletes the user's group support activities. */
export const AppGroupSupportActivityMiddleware = onDemandMiddleware(
  'AppGroupSupportActivityMiddleware',
  [
    'FetchMyAppGroupSupportActivitiesAction',
    'CreateAppGroupSupportActivityByTeamAction',
    'SubmitAppGroupActivityDraftAction',
    'DeleteGroupSupportActivityAction',
  ],
  (steps) => steps.AppGroupSupportActivityMiddlewareSteps,
);
