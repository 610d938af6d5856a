import { GrantActivityItem } from '@/model/GrantActivityItem';
import { isAction } from '@/store/actions/AppAction';
import { InternalAddAllGrantActivityItemAction } from '@/store/actions/GrantActivityItemActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('GrantActivityItemMiddelware');

/**
 * What `GrantActivityItemMiddelware` does, fetched when its first action arrives: loads the grant activity
 * items (hours left per kind of support) of one case.
 */
export const GrantActivityItemMiddelwareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchAllGrantActivityItemByCaseAction')) return next(action);
  return guard.step(action, () =>
    loadListStep(action, next, {
      path: `/app/grantActivityItems?caseId=${action.caseId}`,
      record: GrantActivityItem.fromJson,
      deliver: (items) => api.dispatch(InternalAddAllGrantActivityItemAction({ items })),
      passOn: 'onlyOk',
    }),
  );
};
