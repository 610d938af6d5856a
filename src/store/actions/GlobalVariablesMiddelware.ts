import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the server-wide switches. */
export const GlobalVariablesMiddelware = onDemandMiddleware(
  'GlobalVariablesMiddelware',
  ['FetchGlobalVariablesAction'],
  (steps) => steps.GlobalVariablesMiddelwareSteps,
);
