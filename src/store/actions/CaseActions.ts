/*
 * Defines the request for the active cases, which carries no payload and is handled by
 * `CaseAPIMiddleware`, and the action that carries a list of cases in `items`.
 */
import type { Case } from '@/model/Case';

export type FetchActiveCasesAction = {
  readonly type: 'FetchActiveCasesAction';
};
export function FetchActiveCasesAction(): FetchActiveCasesAction {
  return { type: 'FetchActiveCasesAction' };
}

export type InternalAddAllCaseAction = {
  readonly type: 'InternalAddAllCaseAction';
  readonly items: readonly Case[];
};
export function InternalAddAllCaseAction(
  fields: Omit<InternalAddAllCaseAction, 'type'>,
): InternalAddAllCaseAction {
  return { type: 'InternalAddAllCaseAction', ...fields };
}

export type CaseAction = FetchActiveCasesAction | InternalAddAllCaseAction;
