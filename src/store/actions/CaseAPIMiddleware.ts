import { Case } from '@/model/Case';
import { listFromJson } from '@/model/json';
import { isAction } from '@/store/actions/AppAction';
import { InternalAddAllCaseAction } from '@/store/actions/CaseActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads the active cases. */
export const CaseAPIMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchActiveCasesAction')) return next(action);
  return guarded(async () => {
    try {
      const response = await new ApiConnection().request(RequestType.GET, '/app/cases/active');
      // Only a 200 carries the list: an error answer that happens to be an array must not empty it.
      if (response?.status === 200) {
        api.dispatch(InternalAddAllCaseAction({ items: listFromJson(response.data, Case.fromJson) }));
      }
    } catch {
      // A bad answer leaves the cases as they were; the load is passed on all the same.
    }
    next(action);
  });
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('CaseAPIMiddleware', step);
}
