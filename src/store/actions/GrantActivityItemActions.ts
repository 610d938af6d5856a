/*
 * Defines the request for the grant activity items of one case, handled by
 * `GrantActivityItemMiddelware`, and the action that carries a list of such items.
 */
import type { GrantActivityItem } from '@/model/GrantActivityItem';

export type FetchAllGrantActivityItemByCaseAction = {
  readonly type: 'FetchAllGrantActivityItemByCaseAction';
  readonly caseId: number;
};
export function FetchAllGrantActivityItemByCaseAction(
  fields: Omit<FetchAllGrantActivityItemByCaseAction, 'type'>,
): FetchAllGrantActivityItemByCaseAction {
  return { type: 'FetchAllGrantActivityItemByCaseAction', ...fields };
}

export type InternalAddAllGrantActivityItemAction = {
  readonly type: 'InternalAddAllGrantActivityItemAction';
  /**
   * The action does not name the case the items were asked for; `caseId` exists only on the
   * request.
   */
  readonly items: readonly GrantActivityItem[];
};
export function InternalAddAllGrantActivityItemAction(
  fields: Omit<InternalAddAllGrantActivityItemAction, 'type'>,
): InternalAddAllGrantActivityItemAction {
  return { type: 'InternalAddAllGrantActivityItemAction', ...fields };
}

export type GrantActivityItemAction =
  FetchAllGrantActivityItemByCaseAction | InternalAddAllGrantActivityItemAction;
