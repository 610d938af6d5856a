import { GrantActivityItem } from '@/model/GrantActivityItem';
import { isAction } from '@/store/actions/AppAction';
import {
  type FetchAllGrantActivityItemByCaseAction,
  InternalAddAllGrantActivityItemAction,
} from '@/store/actions/GrantActivityItemActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware, AppMiddlewareAPI } from '@/store/AppStoreTypes';

const guard = stepGuard('GrantActivityItemMiddelware');

/**
 * What `GrantActivityItemMiddelware` does, fetched when its first action arrives: loads the grant activity
 * items (hours left per kind of support) of one case.
 */
/**
 * The grant request each store sent last. The store holds the grants of one case: a slow answer
 * for a case asked for before must not replace those of the case asked for last. Kept per store
 * (by its `getState`, the one part of the middleware API that is not made afresh for each action).
 */
const latestRequest = new WeakMap<AppMiddlewareAPI['getState'], FetchAllGrantActivityItemByCaseAction>();

export const GrantActivityItemMiddelwareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchAllGrantActivityItemByCaseAction')) return next(action);
  latestRequest.set(api.getState, action);
  return guard.step(action, () =>
    loadListStep(action, next, {
      path: `/app/grantActivityItems?caseId=${action.caseId}`,
      record: GrantActivityItem.fromJson,
      deliver: (items) => {
        if (latestRequest.get(api.getState) === action)
          api.dispatch(InternalAddAllGrantActivityItemAction({ items }));
      },
      passOn: 'onlyOk',
    }),
  );
};
