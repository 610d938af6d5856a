import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import type { AppAction } from '@/store/actions/AppAction';
import { byIdDescending, sortedCopy } from '@/store/reducers/listOperations';

/** Both team loads land here: after a load by id only that answer's teams remain. */
export function AppGroupSupportActivityTeamReducer(
  appGroupSupportActivityTeams: readonly AppGroupSupportActivityTeamDTO[],
  action: AppAction,
): readonly AppGroupSupportActivityTeamDTO[] {
  switch (action.type) {
    case 'InternalAddAllGroupSupportActivityTeamsAction':
      return sortedCopy(action.items, byIdDescending);
    default:
      return appGroupSupportActivityTeams;
  }
}
