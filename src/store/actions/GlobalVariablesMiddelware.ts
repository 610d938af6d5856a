import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the server-wide switches. */
export const GlobalVariablesMiddelware = onDemandMiddleware(
  'GlobalVariablesMiddelware',
  [
  'FetchGlobalVariablesAction',
  ],
  () => import('@/store/actions/steps/GlobalVariablesMiddelwareSteps').then((steps) => steps.GlobalVariablesMiddelwareSteps),
);
