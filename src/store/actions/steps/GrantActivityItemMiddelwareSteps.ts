import { GrantActivityItem } from '@/model/GrantActivityItem';
import { isAction } from '@/store/actions/AppAction';
import {
  type FetchAllGrantActivityItemByCaseAction,
  InternalAddAllGrantActivityItemAction,
} from '@/store/actions/GrantActivityItemActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('GrantActivityItemMiddelware');

/**
 * What `GrantActivityItemMiddelware` does, fetched when its first action arrives: loads the grant activity
 * items (hours left per kind of support) of one case.
 */
export const GrantActivityItemMiddelwareSteps: AppMiddleware = (api) => {
  // The store holds the grants of one case: a slow answer for a case asked for before must not
  // replace those of the case asked for last.
  let latestRequest: FetchAllGrantActivityItemByCaseAction | undefined;
  return (next) => (action) => {
    if (!isAction(action, 'FetchAllGrantActivityItemByCaseAction')) return next(action);
    latestRequest = action;
    return guard.step(action, () =>
      loadListStep(action, next, {
        path: `/app/grantActivityItems?caseId=${action.caseId}`,
        record: GrantActivityItem.fromJson,
        deliver: (items) => {
          if (latestRequest === action) api.dispatch(InternalAddAllGrantActivityItemAction({ items }));
        },
        passOn: 'onlyOk',
      }),
    );
  };
};
