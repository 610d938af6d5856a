/*
 * Defines the messages that concern the whole app: clearing the state, signing in and out,
 * biometric login, the connection test and password resets. Some are requests and others carry a
 * result or a new setting. Those with a completer let the dispatcher wait for the outcome, because
 * it keeps a reference to the same object that travels in the action. The union at the end joins
 * them for narrowing by `type`.
 */
import type { Completer } from '@/store/Completer';

/** Resets the whole state before a sign-in; the reducer completes `completer` first. */
export type AppStateClear = {
  readonly type: 'AppStateClear';
  readonly completer: Completer<void>;
};
export function AppStateClear(fields: Omit<AppStateClear, 'type'>): AppStateClear {
  return { type: 'AppStateClear', ...fields };
}

/** Sign-in succeeded: the reducer marks the session and shows the home route. */
export type MarkLoggedInAPIAction = {
  readonly type: 'MarkLoggedInAPIAction';
};
export function MarkLoggedInAPIAction(): MarkLoggedInAPIAction {
  return { type: 'MarkLoggedInAPIAction' };
}

/** The session ended: the reducer clears the mark and shows the login route. */
export type MarkLoggedOutAPIAction = {
  readonly type: 'MarkLoggedOutAPIAction';
};
export function MarkLoggedOutAPIAction(): MarkLoggedOutAPIAction {
  return { type: 'MarkLoggedOutAPIAction' };
}

/**
 * Separate from `MarkLoggedOutAPIAction`, which has no payload: only this one says whether
 * biometrics should be offered afterwards.
 */
export type LogoutAPIAction = {
  readonly type: 'LogoutAPIAction';
  /** True when the backend ended the session (401): the login screen then offers biometrics by itself. */
  readonly biometricLoginAuthenticate: boolean;
};
export function LogoutAPIAction(fields: Omit<LogoutAPIAction, 'type'>): LogoutAPIAction {
  return { type: 'LogoutAPIAction', ...fields };
}

/**
 * Has the same payload shape as the enabled action below, so the compiler cannot notice if the two
 * are mixed up; only `type` tells them apart.
 */
export type InternalSetBiometricLoginAuthenticateAction = {
  readonly type: 'InternalSetBiometricLoginAuthenticateAction';
  readonly value: boolean;
};
export function InternalSetBiometricLoginAuthenticateAction(
  fields: Omit<InternalSetBiometricLoginAuthenticateAction, 'type'>,
): InternalSetBiometricLoginAuthenticateAction {
  return { type: 'InternalSetBiometricLoginAuthenticateAction', ...fields };
}

export type InternalSetBiometricLoginEnabledAction = {
  readonly type: 'InternalSetBiometricLoginEnabledAction';
  readonly value: boolean;
};
export function InternalSetBiometricLoginEnabledAction(
  fields: Omit<InternalSetBiometricLoginEnabledAction, 'type'>,
): InternalSetBiometricLoginEnabledAction {
  return { type: 'InternalSetBiometricLoginEnabledAction', ...fields };
}

/**
 * Carries neither payload nor completer, so a dispatcher cannot wait for the result through this
 * action; the outcome has its own action, `InternalTestConnection`.
 */
export type TestConnectionAPIAction = {
  readonly type: 'TestConnectionAPIAction';
};
export function TestConnectionAPIAction(): TestConnectionAPIAction {
  return { type: 'TestConnectionAPIAction' };
}

/** The result of a reachability test. */
type ConnectionStatus = 'OK' | 'FAILED';

export type InternalTestConnection = {
  readonly type: 'InternalTestConnection';
  /**
   * Exactly 'OK' or 'FAILED'; there is no value for a test still running.
   */
  readonly status: ConnectionStatus;
};
export function InternalTestConnection(fields: Omit<InternalTestConnection, 'type'>): InternalTestConnection {
  return { type: 'InternalTestConnection', ...fields };
}

export type RequestPasswordResetAPIAction = {
  readonly type: 'RequestPasswordResetAPIAction';
  readonly token: string;
  readonly username: string;
  /**
   * Completes without a value, so the caller learns only whether the request succeeded or failed.
   */
  readonly completer: Completer<void>;
};
export function RequestPasswordResetAPIAction(
  fields: Omit<RequestPasswordResetAPIAction, 'type'>,
): RequestPasswordResetAPIAction {
  return { type: 'RequestPasswordResetAPIAction', ...fields };
}

/**
 * Unlike the reset request above, it carries no username or token, so the account concerned cannot
 * be told from the action itself.
 */
export type StudentResetPasswordAPIAction = {
  readonly type: 'StudentResetPasswordAPIAction';
  readonly password: string;
  readonly completer: Completer<void>;
};
export function StudentResetPasswordAPIAction(
  fields: Omit<StudentResetPasswordAPIAction, 'type'>,
): StudentResetPasswordAPIAction {
  return { type: 'StudentResetPasswordAPIAction', ...fields };
}

/**
 * Each member has a different `type` literal, which lets a `switch` narrow to the right payload; a
 * new action must be added here to be part of the union.
 */
export type GlobalAction =
  | AppStateClear
  | MarkLoggedInAPIAction
  | MarkLoggedOutAPIAction
  | LogoutAPIAction
  | InternalSetBiometricLoginAuthenticateAction
  | InternalSetBiometricLoginEnabledAction
  | TestConnectionAPIAction
  | InternalTestConnection
  | RequestPasswordResetAPIAction
  | StudentResetPasswordAPIAction;
