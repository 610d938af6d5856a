/*
 * Turns two fetch actions into one kind of list load and hands all others on. The switch only
 * picks the path; the shared call after it reads the records and dispatches them as one action,
 * whichever fetch asked.
 */
import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { isAppAction } from '@/store/actions/AppAction';
import { InternalAddAllGroupSupportActivityTeamsAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('AppGroupSupportActivityTeamMiddleware');

/**
 * What `AppGroupSupportActivityTeamMiddleware` does, fetched when its first action arrives: loads the group
 * teams: all of the user's, or one by id (which then replaces the list).
 */
export const AppGroupSupportActivityTeamMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  let path: string;
  switch (action.type) {
    case 'FetchAppGroupSupportActivityTeamsAction':
      path = '/app/groupSupportActivityTeams';
      break;
    case 'FetchAppGroupSupportActivityTeamByIdAction':
      // For `teamId` 5 the query is `?ids=5`. The answer is read as a list here too, which is why
      // both cases can share the call below.
      path = `/app/groupSupportActivityTeams?ids=${action.teamId}`;
      break;
    default:
      return next(action);
  }
  return guard.step(action, () =>
    loadListStep(action, next, {
      path,
      record: AppGroupSupportActivityTeamDTO.fromJson,
      deliver: (items) => api.dispatch(InternalAddAllGroupSupportActivityTeamsAction({ items })),
      passOn: 'unlessEnded',
    }),
  );
};
