import * as v from 'valibot';

import { formatDeviceDateTime } from '@/model/deviceDateTime';
import { AppToken } from '@/model/AppToken';
import { AppUser } from '@/model/AppUser';
import { HttpError, type HttpResponse } from '@/platform/http/HttpClient';
import { platform } from '@/platform';
import { appServices } from '@/util/AppServices';
import type { BackendConnection } from '@/util/BackendConnection';
import { HttpOverrides } from '@/util/DevHttpOverrides';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { describeError } from '@/util/redact';
import { RequestType } from '@/util/RequestType';
import { AZURE_SCOPE, Settings } from '@/util/Settings';
import { SignInSession } from '@/util/SignInSession';

const DAY_MS = 24 * 60 * 60 * 1000;

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Log lines are best effort and never awaited by the sign-in. */
function log(connection: BackendConnection, message: string): void {
  void connection.postLogMessage(message);
}

/** No answer at all (no connection, time-out): the sign-in fails with an error, not a code. */
function isWithoutAnswer(error: unknown): error is HttpError {
  return (
    error instanceof HttpError &&
    error.response === null &&
    (error.kind === 'timeout' || error.kind === 'connection')
  );
}

async function getAuth(connection: BackendConnection, authorization: string): Promise<HttpResponse> {
  return connection.getHttpClient().get(connection.getBaseUrl() + '/auth', { headers: { authorization } });
}

/** Password sign-in: 200 or 202, the status + 500 for another answer, 999 for any other error. */
export async function login(
  connection: BackendConnection,
  userName: string,
  password: string,
): Promise<number> {
  // A new sign-in: nothing still on its way from an earlier one may reach this one.
  SignInSession.end();
  const demoNames = new Settings().demoUserNames.map((name) => name.toLowerCase());
  // Before the base URL is read: the demo accounts live on the demo backend.
  connection.useDemoBackend(demoNames.includes(userName.trim().toLowerCase()));
  log(connection, `Attempting to login with username: ${userName}`);
  const credentials = `${userName.toLowerCase().trim()}:${password.trim()}`;
  let response: HttpResponse;
  try {
    response = await getAuth(connection, `Basic ${base64Utf8(credentials)}`);
  } catch (error) {
    if (error instanceof HttpError && error.response) {
      await LocalAuthAPI.setBiometricLoginEnabled(false);
      const code = error.response.status + 500;
      log(
        connection,
        `Login failed with username: ${userName}. Response code: ${code}. Error message: ${error.message}`,
      );
      connection.postStacktrace(error.stack ?? String(error));
      return code;
    }
    if (isWithoutAnswer(error)) {
      await LocalAuthAPI.setBiometricLoginEnabled(false);
      throw error;
    }
    return failedWith999(connection, userName, error);
  }
  try {
    if (response.status === 200 || response.status === 202) {
      connection.handleCookies(response);
      await connection.checkAndUpdateFcmToken(userName);
      await connection.getPasswordResetToken(userName);
      if (await LocalAuthAPI.getBiometricLoginEnabled()) {
        const { spsUsername } = await LocalAuthAPI.getStoredCredentials();
        const keepBiometrics = spsUsername === userName && !(await LocalAuthAPI.hasStoredAccessToken());
        await LocalAuthAPI.setBiometricLoginEnabled(keepBiometrics);
      }
      await LocalAuthAPI.setStoredCredentials(password, userName);
      log(connection, `Login successful with username: ${userName}`);
      return response.status;
    }
    connection.handleCookies(response);
    await LocalAuthAPI.setBiometricLoginEnabled(false);
    const code = response.status + 500;
    log(connection, `Login failed with username: ${userName}. Response code: ${code}`);
    return code;
  } catch (error) {
    return failedWith999(connection, userName, error);
  }
}

async function failedWith999(
  connection: BackendConnection,
  userName: string,
  error: unknown,
): Promise<number> {
  console.log(describeError(error));
  log(connection, `Login failed with username: ${userName}. Error: ${describeError(error)}`);
  await LocalAuthAPI.setBiometricLoginEnabled(false);
  log(connection, `Login failed with username: ${userName}. Response code: 999.`);
  return 999;
}

/** Sign-in with an Azure AD access token; the same codes as `login`. */
export async function loginWithAccessToken(
  connection: BackendConnection,
  accessToken: string,
): Promise<number> {
  SignInSession.end();
  const authorization = `Bearer ${accessToken.trim()}`;
  log(connection, 'Attempting to login with access token');
  let response: HttpResponse;
  try {
    response = await getAuth(connection, authorization);
  } catch (error) {
    if (error instanceof HttpError && error.response) {
      try {
        await LocalAuthAPI.clearStoredAadToken();
      } catch (storeError) {
        return tokenFailedWith999(connection, storeError);
      }
      const code = error.response.status + 500;
      log(
        connection,
        `Failed to login with access token. Response code: ${code}, Error message: ${error.message}`,
      );
      connection.postStacktrace(error.stack ?? String(error));
      return code;
    }
    if (isWithoutAnswer(error)) {
      await LocalAuthAPI.clearStoredAadToken();
      throw error;
    }
    return tokenFailedWith999(connection, error);
  }
  try {
    if (response.status === 200 || response.status === 202) {
      console.log('Logged in with access token');
      void appServices()
        .secureStorage()
        .write(LocalAuthAPI.usernameKey, LocalAuthAPI.azureLoginMarker)
        .catch((error: unknown) =>
          console.log('Could not store the Azure AD marker: ', describeError(error)),
        );
      connection.handleCookies(response);
      log(connection, 'Successfully logged in with access token');
      return response.status;
    }
    await LocalAuthAPI.clearStoredAadToken();
    connection.handleCookies(response);
    const code = response.status + 500;
    log(connection, `Failed to login with access token. Response code: ${code}`);
    return code;
  } catch (error) {
    return tokenFailedWith999(connection, error);
  }
}

async function tokenFailedWith999(connection: BackendConnection, error: unknown): Promise<number> {
  console.log(describeError(error));
  log(connection, `Failed to login with access token. Error: ${describeError(error)}`);
  // The store may be what failed; the sign-in still ends with a code.
  await LocalAuthAPI.clearStoredAadToken().catch((storeError: unknown) =>
    console.log(describeError(storeError)),
  );
  log(connection, 'Failed to login with access token. Response code: 999');
  return 999;
}

/** A standard OAuth 2.0 token answer: an access token, perhaps a refresh token, and no "error". */
const TokenAnswerSchema = v.object({
  access_token: v.pipe(v.string(), v.nonEmpty()),
  refresh_token: v.fallback(v.optional(v.string()), undefined),
  error: v.optional(v.undefined()),
});

/** The token answer's pair, or null when it holds no access token or an "error". */
function readTokenAnswer(data: unknown): { accessToken: string; refreshToken: string | null } | null {
  const parsed = v.safeParse(TokenAnswerSchema, data);
  if (!parsed.success) return null;
  const { access_token: accessToken, refresh_token: refreshToken } = parsed.output;
  return { accessToken, refreshToken: refreshToken ? refreshToken : null };
}

/**
 * Renews the Azure AD access token with the stored refresh token; "" when that fails. The app
 * is a public client with PKCE and sends no client secret; in the browser the relay adds one
 * where the deployment has it.
 */
export async function refreshAccessToken(connection: BackendConnection): Promise<string> {
  const refreshToken = await LocalAuthAPI.getStoredRefreshToken();
  log(connection, 'Attempting to refresh Azure AD access token');
  try {
    const settings = new Settings();
    const form = new URLSearchParams();
    form.set('client_id', settings.clientId);
    form.set('scope', AZURE_SCOPE);
    form.set('redirect_uri', settings.azureRedirectUri);
    form.set('refresh_token', refreshToken);
    form.set('grant_type', 'refresh_token');
    // A client of its own: the backend's session cookies must not go to the identity platform.
    const client = HttpOverrides.current().createHttpClient({
      connectTimeoutMs: connection.timeout * 1000,
      receiveTimeoutMs: connection.timeout * 1000,
    });
    const response = await client.post(settings.azureTokenEndpoint, form, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    });
    if (response.status !== 200) {
      console.log('Failed to refresh access token');
      log(connection, `Failed to refresh Azure AD access token. Response code: ${response.status}`);
      return '';
    }
    console.log('Refreshed access token');
    const token = readTokenAnswer(response.data);
    if (token === null) throw new Error('The token answer holds no access token');
    // Without a new refresh token the old one stays valid, so it is kept.
    await LocalAuthAPI.setStoredAadToken({
      accessToken: token.accessToken,
      refreshToken: token.refreshToken ?? refreshToken,
    });
    log(connection, 'Successfully refreshed Azure AD access token');
    return token.accessToken;
  } catch (error) {
    console.log(describeError(error));
    log(connection, `Azure AD access token refresh error: ${describeError(error)}`);
    return '';
  }
}

/** Stores a student's password-reset token on this device; employees get none. */
export async function getPasswordResetToken(connection: BackendConnection, userName: string): Promise<void> {
  try {
    const response = await connection.request(RequestType.GET, '/app/auth/passwordResetToken');
    if (response?.status !== 200 || typeof response.data !== 'object' || response.data === null) return;
    const answer = response.data as Record<string, unknown>;
    if (answer.studentId === undefined || answer.studentId === null || typeof answer.resetToken !== 'string')
      return;
    void appServices()
      .secureStorage()
      .write(LocalAuthAPI.resetTokenKey(userName), answer.resetToken)
      .catch(() => console.log('Failed when trying to get reset token during login'));
    console.log(`Reset token was stored for student ${userName}`);
  } catch {
    console.log('Failed when trying to get reset token during login');
  }
}

/**
 * Sends this device's push token to the backend when another user signed in last, or when
 * the last upload is more than 7 whole days old.
 */
export async function checkAndUpdateFcmToken(connection: BackendConnection, userName: string): Promise<void> {
  const storage = appServices().secureStorage();
  try {
    let entry = await storage.read(LocalAuthAPI.fcmTokenKey);
    if (entry !== null) {
      const owner = entry.split('|')[0];
      if (owner.toLowerCase() !== userName.toLowerCase()) {
        void storage.delete(LocalAuthAPI.fcmTokenKey).catch(() => undefined);
        entry = null;
      }
    }
    if (entry !== null) {
      const stamp = entry.substring(entry.lastIndexOf('|') + 1);
      if (!/^\d+$/.test(stamp)) {
        console.log('Failed when trying to check stored fcm token time since last timestamp');
        return;
      }
      const elapsedDays = Math.floor((platform().clock.now() - Number(stamp)) / DAY_MS);
      if (elapsedDays <= 7) return;
    }
    await uploadPushToken(connection, userName);
  } catch {
    console.log('Failed to fetch and push FCM token to backend');
  }
}

async function uploadPushToken(connection: BackendConnection, userName: string): Promise<void> {
  const registrationToken = await platform().push.getToken();
  if (!registrationToken) throw new Error('No push registration token');
  const userResponse = await connection.request(RequestType.GET, '/app/user');
  if (userResponse?.status !== 200) throw new Error('No user');
  const user = AppUser.fromJson(userResponse.data);
  const device = await platform().device.info();
  const now = formatDeviceDateTime(new Date(platform().clock.now()));
  const token = new AppToken({
    token: registrationToken,
    deviceId: 'device dummy',
    deviceOS: `${device.osName.toLowerCase()} - ${device.osVersion}`,
    studentId: user.studentId,
    userId: user.userId,
    created: now,
    updated: now,
  });
  const answer = await connection.request(RequestType.POST, '/app/appTokens/pushToken', token);
  if (answer === null) throw new Error('No answer to the push token upload');
  console.log(`tokenresponse: ${answer.status}`);
  // A refused upload is not recorded, so the next sign-in tries again instead of 8 days later.
  if (answer.status < 200 || answer.status > 299) return;
  void appServices()
    .secureStorage()
    .write(LocalAuthAPI.fcmTokenKey, `${userName}|${platform().clock.now()}`)
    .catch(() => console.log('Failed to fetch and push FCM token to backend'));
}
