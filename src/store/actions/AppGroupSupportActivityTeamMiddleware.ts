import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { listFromJson } from '@/model/json';
import { isAppAction } from '@/store/actions/AppAction';
import { InternalAddAllGroupSupportActivityTeamsAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads the group teams: all of the user's, or one by id (which then replaces the list). */
export const AppGroupSupportActivityTeamMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  let path: string;
  switch (action.type) {
    case 'FetchAppGroupSupportActivityTeamsAction':
      path = '/app/groupSupportActivityTeams';
      break;
    case 'FetchAppGroupSupportActivityTeamByIdAction':
      path = `/app/groupSupportActivityTeams?ids=${action.teamId}`;
      break;
    default:
      return next(action);
  }
  return guarded(async () => {
    const response = await new ApiConnection().request(RequestType.GET, path);
    if (response !== undefined && response !== null) {
      if (response.status !== 200) return;
      let items: AppGroupSupportActivityTeamDTO[];
      try {
        items = listFromJson(response.data, AppGroupSupportActivityTeamDTO.fromJson);
      } catch (error) {
        console.error(`${action.type}: the teams could not be read`, error);
        return;
      }
      api.dispatch(InternalAddAllGroupSupportActivityTeamsAction({ items }));
    }
    next(action);
  });
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('AppGroupSupportActivityTeamMiddleware', step);
}
