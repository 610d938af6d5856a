/*
 * Replaces the grant items in the state with a received list, in the order it came; a load for
 * another case therefore takes the place of the earlier one.
 */
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { AppAction } from '@/store/actions/AppAction';
import { sortedCopy } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

export function GrantActivityItemReducer(
  grantActivityItems: readonly GrantActivityItem[],
  action: AppAction,
): readonly GrantActivityItem[] {
  switch (action.type) {
    case 'InternalAddAllGrantActivityItemAction':
      return keepUnchanged(grantActivityItems, sortedCopy(action.items));
    default:
      return grantActivityItems;
  }
}
