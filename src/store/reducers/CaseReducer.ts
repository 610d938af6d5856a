/*
 * Replaces the cases in the state with a received list, in the order it came, and leaves them
 * alone for other actions.
 */
import type { Case } from '@/model/Case';
import type { AppAction } from '@/store/actions/AppAction';
import { sortedCopy } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

export function CaseReducer(cases: readonly Case[], action: AppAction): readonly Case[] {
  switch (action.type) {
    case 'InternalAddAllCaseAction':
      return keepUnchanged(cases, sortedCopy(action.items));
    default:
      return cases;
  }
}
