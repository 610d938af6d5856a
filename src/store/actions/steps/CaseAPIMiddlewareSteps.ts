/*
 * Reacts to a single action, the fetch of active cases, and hands all others on untouched. The
 * list loader requests and reads the records, which then enter the store as a new action through
 * `api.dispatch`, apart from the fetch action's own way down `next`.
 */
import { Case } from '@/model/Case';
import { isAction } from '@/store/actions/AppAction';
import { InternalAddAllCaseAction } from '@/store/actions/CaseActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('CaseAPIMiddleware');

/** What `CaseAPIMiddleware` does, fetched when its first action arrives: loads the active cases. */
export const CaseAPIMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchActiveCasesAction')) return next(action);
  return guard.step(action, () =>
    loadListStep(action, next, {
      path: '/app/cases/active',
      record: Case.fromJson,
      deliver: (items) => api.dispatch(InternalAddAllCaseAction({ items })),
      passOn: 'always',
    }),
  );
};
