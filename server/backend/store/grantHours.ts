import type { BackendStore } from './BackendStore';
import type { SupportActivityEntity } from './entities';

/** Hours are kept to two decimals, so that draws and give-backs add up exactly. */
export const roundHours = (hours: number) => Math.round(hours * 100) / 100;

/** Gives the hours an activity drew back to its grant, as when the activity is deleted. */
export function giveBackDrawnHours(store: BackendStore, activity: SupportActivityEntity): void {
  const grant =
    activity.grantItemSupportActivityId === null
      ? undefined
      : store.grants.get(activity.grantItemSupportActivityId);
  if (grant) grant.remainderHours = roundHours(grant.remainderHours + activity.hoursDrawn);
  activity.hoursDrawn = 0;
}
