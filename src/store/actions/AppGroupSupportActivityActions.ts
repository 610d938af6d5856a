import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { GroupSupportActivityCreateByTeamDTO } from '@/model/GroupSupportActivityCreateByTeamDTO';
import type { Completer } from '@/store/Completer';

export type FetchMyAppGroupSupportActivitiesAction = {
  readonly type: 'FetchMyAppGroupSupportActivitiesAction';
};
export function FetchMyAppGroupSupportActivitiesAction(): FetchMyAppGroupSupportActivitiesAction {
  return { type: 'FetchMyAppGroupSupportActivitiesAction' };
}

export type InternalAddAllGroupSupportActivitiesAction = {
  readonly type: 'InternalAddAllGroupSupportActivitiesAction';
  readonly items: readonly AppGroupSupportActivity[];
};
export function InternalAddAllGroupSupportActivitiesAction(
  fields: Omit<InternalAddAllGroupSupportActivitiesAction, 'type'>,
): InternalAddAllGroupSupportActivitiesAction {
  return { type: 'InternalAddAllGroupSupportActivitiesAction', ...fields };
}

/** Creates a group activity from a team; the reducer completes `completer` once it is in the list. */
export type CreateAppGroupSupportActivityByTeamAction = {
  readonly type: 'CreateAppGroupSupportActivityByTeamAction';
  readonly dto: GroupSupportActivityCreateByTeamDTO;
  /** Filled in by the middleware with the backend's new activity. */
  createdActivity?: AppGroupSupportActivity;
  readonly completer: Completer<void>;
};
export function CreateAppGroupSupportActivityByTeamAction(
  fields: Omit<CreateAppGroupSupportActivityByTeamAction, 'type'>,
): CreateAppGroupSupportActivityByTeamAction {
  return { type: 'CreateAppGroupSupportActivityByTeamAction', ...fields };
}

/** Submits a draft group activity; the reducer completes `completer` once it is in the list. */
export type SubmitAppGroupActivityDraftAction = {
  readonly type: 'SubmitAppGroupActivityDraftAction';
  readonly activity: AppGroupSupportActivity;
  /** Filled in by the middleware with the backend's submitted activity. */
  submittedActivity?: AppGroupSupportActivity;
  readonly completer: Completer<void>;
};
export function SubmitAppGroupActivityDraftAction(
  fields: Omit<SubmitAppGroupActivityDraftAction, 'type'>,
): SubmitAppGroupActivityDraftAction {
  return { type: 'SubmitAppGroupActivityDraftAction', ...fields };
}

export type DeleteGroupSupportActivityAction = {
  readonly type: 'DeleteGroupSupportActivityAction';
  readonly id: number;
};
export function DeleteGroupSupportActivityAction(
  fields: Omit<DeleteGroupSupportActivityAction, 'type'>,
): DeleteGroupSupportActivityAction {
  return { type: 'DeleteGroupSupportActivityAction', ...fields };
}

/**
 * The group time registration chose a planned activity: the store's record of it is marked
 * "DRAFT", so that it is offered no more until the group activities are loaded again.
 */
export type MarkAppGroupSupportActivityChosenAction = {
  readonly type: 'MarkAppGroupSupportActivityChosenAction';
  readonly id: number | undefined;
};
export function MarkAppGroupSupportActivityChosenAction(
  fields: Omit<MarkAppGroupSupportActivityChosenAction, 'type'>,
): MarkAppGroupSupportActivityChosenAction {
  return { type: 'MarkAppGroupSupportActivityChosenAction', ...fields };
}

export type AppGroupSupportActivityAction =
  | FetchMyAppGroupSupportActivitiesAction
  | InternalAddAllGroupSupportActivitiesAction
  | CreateAppGroupSupportActivityByTeamAction
  | SubmitAppGroupActivityDraftAction
  | DeleteGroupSupportActivityAction
  | MarkAppGroupSupportActivityChosenAction;
