import { GlobalVariables } from '@/model/GlobalVariables';
import { isAction } from '@/store/actions/AppAction';
import { InternalSetGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads the server-wide switches. */
export const GlobalVariablesMiddelware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchGlobalVariablesAction')) return next(action);
  return guarded(async () => {
    try {
      const response = await new ApiConnection().request(RequestType.GET, '/app/globalVariables');
      if (response === undefined || response === null) {
        console.error('FetchGlobalVariablesAction: no answer from the backend');
      } else if (response.status !== 200) {
        console.error(`FetchGlobalVariablesAction: the backend answered ${response.status}`);
      } else {
        api.dispatch(
          InternalSetGlobalVariablesAction({ globalVariables: GlobalVariables.fromJson(response.data) }),
        );
      }
    } catch (error) {
      console.error('FetchGlobalVariablesAction: the switches could not be read', error);
    }
    next(action);
  });
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('GlobalVariablesMiddelware', step);
}
