/*
 * Reacts to a single action by loading one settings object, and hands all others on untouched.
 * Because the answer is an object and not a list, it uses `loadStep` with a `read` function for
 * the whole body, where list loads give a `record` function. The result enters the store as a new
 * action through `api.dispatch`.
 */
import { GlobalVariables } from '@/model/GlobalVariables';
import { isAction } from '@/store/actions/AppAction';
import { InternalSetGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('GlobalVariablesMiddelware');

/**
 * What `GlobalVariablesMiddelware` does, fetched when its first action arrives: loads the server-wide
 * switches.
 */
export const GlobalVariablesMiddelwareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchGlobalVariablesAction')) return next(action);
  return guard.step(action, () =>
    loadStep(action, next, {
      path: '/app/globalVariables',
      read: GlobalVariables.fromJson,
      deliver: (globalVariables) => api.dispatch(InternalSetGlobalVariablesAction({ globalVariables })),
      passOn: 'always',
      report: true,
    }),
  );
};
