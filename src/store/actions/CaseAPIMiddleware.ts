import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the active cases. */
export const CaseAPIMiddleware = onDemandMiddleware('CaseAPIMiddleware', ['FetchActiveCasesAction'], () =>
  import('@/store/actions/steps/CaseAPIMiddlewareSteps').then((steps) => steps.CaseAPIMiddlewareSteps),
);
