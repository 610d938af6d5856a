import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the active cases. */
export const CaseAPIMiddleware = onDemandMiddleware(
  'CaseAPIMiddleware',
  ['FetchActiveCasesAction'],
  (steps) => steps.CaseAPIMiddlewareSteps,
);
