import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import type { AppAction } from '@/store/actions/AppAction';
import { byIdDescending, sortedCopy } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

/** Both team loads land here: after a load by id only that answer's teams remain. */
export function AppGroupSupportActivityTeamReducer(
  appGroupSupportActivityTeams: readonly AppGroupSupportActivityTeamDTO[],
  action: AppAction,
): readonly AppGroupSupportActivityTeamDTO[] {
  switch (action.type) {
    case 'InternalAddAllGroupSupportActivityTeamsAction':
      return keepUnchanged(appGroupSupportActivityTeams, sortedCopy(action.items, byIdDescending));
    default:
      return appGroupSupportActivityTeams;
  }
}
