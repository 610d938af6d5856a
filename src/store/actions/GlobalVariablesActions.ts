import type { GlobalVariables } from '@/model/GlobalVariables';

export interface FetchGlobalVariablesAction {
  readonly type: 'FetchGlobalVariablesAction';
}
export function FetchGlobalVariablesAction(): FetchGlobalVariablesAction {
  return { type: 'FetchGlobalVariablesAction' };
}

export interface InternalSetGlobalVariablesAction {
  readonly type: 'InternalSetGlobalVariablesAction';
  readonly globalVariables: GlobalVariables;
}
export function InternalSetGlobalVariablesAction(
  fields: Omit<InternalSetGlobalVariablesAction, 'type'>,
): InternalSetGlobalVariablesAction {
  return { type: 'InternalSetGlobalVariablesAction', ...fields };
}

export type GlobalVariablesAction = FetchGlobalVariablesAction | InternalSetGlobalVariablesAction;
