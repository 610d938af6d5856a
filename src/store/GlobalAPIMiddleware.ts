import { isAppAction } from '@/store/actions/AppAction';
import {
  InternalSetBiometricLoginAuthenticateAction,
  InternalTestConnection,
  type LogoutAPIAction,
  type RequestPasswordResetAPIAction,
  type StudentResetPasswordAPIAction,
} from '@/store/actions/GlobalActions';
import { stepGuard } from '@/store/actions/guardedStep';
import type { AppMiddleware, AppMiddlewareAPI, Next } from '@/store/AppStoreTypes';
import { type Completer, CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

const guard = stepGuard('GlobalAPIMiddleware');

/** The session's own operations: log-out, the reachability test and the two password resets. */
export const GlobalAPIMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'LogoutAPIAction':
      return guard.step(action, () => logout(api, next, action));
    case 'RequestPasswordResetAPIAction':
      return guard.step(action, () => requestPasswordReset(next, action));
    case 'StudentResetPasswordAPIAction':
      return guard.step(action, () => studentResetPassword(next, action));
    case 'TestConnectionAPIAction':
      return guard.step(action, async () => {
        const connection = new ApiConnection();
        // The login screen's status light must answer quickly.
        connection.setConnectionTimeOut();
        const response = await connection.request(RequestType.GET, '/app/testConnection');
        void api.dispatch(InternalTestConnection({ status: response?.status === 200 ? 'OK' : 'FAILED' }));
        next(action);
      });
    default:
      return next(action);
  }
};

/**
 * The connection's log-out clears the cookies and shows the login route before the flag is set,
 * so the login screen sees the flag once it is there; it is started, not awaited.
 */
function logout(api: AppMiddlewareAPI, next: Next, action: LogoutAPIAction): void {
  new ApiConnection().logout().catch((error: unknown) => console.error('LogoutAPIAction:', error));
  void api.dispatch(
    InternalSetBiometricLoginAuthenticateAction({ value: action.biometricLoginAuthenticate }),
  );
  next(action);
}

async function requestPasswordReset(next: Next, action: RequestPasswordResetAPIAction): Promise<void> {
  const query = `token=${encodeURIComponent(action.token)}&username=${encodeURIComponent(action.username)}`;
  const response = await new ApiConnection().request(
    RequestType.GET,
    `/app/auth/resetPasswordByToken?${query}`,
  );
  if (response === undefined || response === null) {
    console.log('ResetPasswordAPIAction failed');
  } else {
    console.log(`ResetPasswordAPIAction succeeded with response code: ${response.status}`);
  }
  settle(action.completer, response?.status ?? null);
  next(action);
}

async function studentResetPassword(next: Next, action: StudentResetPasswordAPIAction): Promise<void> {
  const path = `/app/students/resetPassword?password=${encodeURIComponent(action.password)}`;
  const response = await new ApiConnection().request(RequestType.POST, path);
  if (response === undefined || response === null) {
    console.log('StudentResetPasswordAPIAction failed');
  } else {
    console.log(`StudentResetPasswordAPIAction succeeded with response code: ${response.status}`);
  }
  settle(action.completer, response?.status ?? null);
  next(action);
}

/**
 * The screen always learns that the attempt is over; a refusal fails the completer with the status,
 * so that no success is shown for a reset the backend did not accept.
 */
function settle(completer: Completer<void>, status: number | null): void {
  if (status === 200) completer.complete();
  else completer.completeError(new CompleterFailure(status));
}
