import { GrantActivityItem } from '@/model/GrantActivityItem';
import { listFromJson } from '@/model/json';
import { isAction } from '@/store/actions/AppAction';
import { InternalAddAllGrantActivityItemAction } from '@/store/actions/GrantActivityItemActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads the grant activity items (hours left per kind of support) of one case. */
export const GrantActivityItemMiddelware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchAllGrantActivityItemByCaseAction')) return next(action);
  return guarded(async () => {
    const response = await new ApiConnection().request(
      RequestType.GET,
      `/app/grantActivityItems?caseId=${action.caseId}`,
    );
    if (response?.status !== 200) return;
    let items: GrantActivityItem[];
    try {
      items = listFromJson(response.data, GrantActivityItem.fromJson);
    } catch (error) {
      console.error('FetchAllGrantActivityItemByCaseAction: the grant items could not be read', error);
      return;
    }
    api.dispatch(InternalAddAllGrantActivityItemAction({ items }));
    next(action);
  });
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('GrantActivityItemMiddelware', step);
}
