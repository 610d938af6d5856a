/*
 * Defines the messages by which group teams are requested and put into the state. Two of them ask
 * for a load, of the whole list or of one team, and the third carries the teams that were read.
 * Each type shares its name with the function that builds it, so one import serves both.
 */
import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';

export type FetchAppGroupSupportActivityTeamsAction = {
  readonly type: 'FetchAppGroupSupportActivityTeamsAction';
};
export function FetchAppGroupSupportActivityTeamsAction(): FetchAppGroupSupportActivityTeamsAction {
  return { type: 'FetchAppGroupSupportActivityTeamsAction' };
}

/** Loads one team; the state then holds only the teams of that answer. */
export type FetchAppGroupSupportActivityTeamByIdAction = {
  readonly type: 'FetchAppGroupSupportActivityTeamByIdAction';
  readonly teamId: number;
};
export function FetchAppGroupSupportActivityTeamByIdAction(
  fields: Omit<FetchAppGroupSupportActivityTeamByIdAction, 'type'>,
): FetchAppGroupSupportActivityTeamByIdAction {
  // `type` is written before the spread, so a `type` inside `fields` would win; `Omit` keeps it
  // out of the parameter's type.
  return { type: 'FetchAppGroupSupportActivityTeamByIdAction', ...fields };
}

/**
 * The items replace the held teams instead of being merged in: after 7, 5 and 2, a payload with
 * only team 7 leaves just that one.
 */
export type InternalAddAllGroupSupportActivityTeamsAction = {
  readonly type: 'InternalAddAllGroupSupportActivityTeamsAction';
  readonly items: readonly AppGroupSupportActivityTeamDTO[];
};
export function InternalAddAllGroupSupportActivityTeamsAction(
  fields: Omit<InternalAddAllGroupSupportActivityTeamsAction, 'type'>,
): InternalAddAllGroupSupportActivityTeamsAction {
  return { type: 'InternalAddAllGroupSupportActivityTeamsAction', ...fields };
}

export type AppGroupSupportActivityTeamAction =
  | FetchAppGroupSupportActivityTeamsAction
  | FetchAppGroupSupportActivityTeamByIdAction
  | InternalAddAllGroupSupportActivityTeamsAction;
