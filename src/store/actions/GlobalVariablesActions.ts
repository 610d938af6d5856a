/*
 * Defines the request for the server-wide switches, handled by `GlobalVariablesMiddelware`, and
 * the action that carries them. The switches travel as one whole object, so a single switch cannot
 * be sent alone.
 */
import type { GlobalVariables } from '@/model/GlobalVariables';

export type FetchGlobalVariablesAction = {
  readonly type: 'FetchGlobalVariablesAction';
};
export function FetchGlobalVariablesAction(): FetchGlobalVariablesAction {
  return { type: 'FetchGlobalVariablesAction' };
}

export type InternalSetGlobalVariablesAction = {
  readonly type: 'InternalSetGlobalVariablesAction';
  readonly globalVariables: GlobalVariables;
};
export function InternalSetGlobalVariablesAction(
  fields: Omit<InternalSetGlobalVariablesAction, 'type'>,
): InternalSetGlobalVariablesAction {
  return { type: 'InternalSetGlobalVariablesAction', ...fields };
}

export type GlobalVariablesAction = FetchGlobalVariablesAction | InternalSetGlobalVariablesAction;
