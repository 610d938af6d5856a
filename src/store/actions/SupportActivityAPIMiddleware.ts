import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads, creates, saves and deletes the user's support activities, and sends reminders. */
export const SupportActivityAPIMiddleware = onDemandMiddleware(
  'SupportActivityAPIMiddleware',
  [
    'FetchMySupportActivitiesAction',
    'CreateSupportActivityAction',
    'UpdateSupportActivityAction',
    'DeleteSupportActivityAction',
    'SendStudentReminderSupportActivityAction',
  ],
  (steps) => steps.SupportActivityAPIMiddlewareSteps,
);
