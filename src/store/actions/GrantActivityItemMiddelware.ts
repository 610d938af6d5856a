import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the grant activity items (hours left per kind of support) of one case. */
export const GrantActivityItemMiddelware = onDemandMiddleware(
  'GrantActivityItemMiddelware',
  ['FetchAllGrantActivityItemByCaseAction'],
  (steps) => steps.GrantActivityItemMiddelwareSteps,
);
