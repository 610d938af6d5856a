/*
 * Sends log messages to the backend and never lets a failed request disturb the caller. Each call
 * builds one prefix from the clock, the device, the stored log id and the signed-in user, puts it
 * before every message, redacts the lines and posts them together. The single-message and stack
 * trace functions both end in `postLogMessages`, which turns a failure into console output and
 * null.
 */
import { formatDeviceDateTime } from '@/model/deviceDateTime';
import { HttpError, type HttpResponse } from '@/platform/http/HttpClient';
import { platform } from '@/platform';
import { appServices } from '@/util/AppServices';
import type { BackendConnection } from '@/util/BackendConnection';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { describeError, redactSecrets } from '@/util/redact';
import { Settings } from '@/util/Settings';

const LOG_PATH = '/app/logMessage';

/** The device log id, created on the first log call after installation. */
async function deviceLogId(): Promise<string> {
  const preferences = platform().preferences;
  const stored = await preferences.getString(LocalAuthAPI.uuidKey);
  // An empty stored text counts as missing and is replaced by a new id.
  if (stored) return stored;
  const created = platform().device.randomUUID();
  await preferences.setString(LocalAuthAPI.uuidKey, created);
  return created;
}

function idText(id: number | null | undefined): string {
  // The word "null" keeps the number of prefix fields fixed, so a reader can split by position; an
  // id of 0 still prints as "0".
  return id === undefined || id === null ? 'null' : String(id);
}

/** Who, where and when: seven texts joined with "||". */
async function logPrefix(): Promise<string> {
  // Read before the first await, so the line names the user at the time of the call even if the
  // sign-in changes while the device is queried.
  const user = appServices().store().getState().appUser;
  const uuid = await deviceLogId();
  const device = await platform().device.info();
  return [
    formatDeviceDateTime(new Date(platform().clock.now())),
    device.osName.toLowerCase(),
    device.osVersion,
    device.locale,
    uuid,
    idText(user?.userId),
    idText(user?.studentId),
  ].join('||');
}

/** Sends the messages in one request; best effort, failures only reach the console. */
export async function postLogMessages(
  connection: BackendConnection,
  messages: string[],
): Promise<HttpResponse | null> {
  try {
    // Inside the try, so that a failure to read the preferences or the device also ends in null.
    const prefix = await logPrefix();
    const body = {
      key: new Settings().logKey,
      logMessages: messages.map((message) => ({ string: redactSecrets(`${prefix}: ${message}`) })),
    };
    // The await matters: returning the bare promise would let a rejected request bypass the catch
    // below.
    return await connection
      .getHttpClient()
      .post(connection.getBaseUrl() + LOG_PATH, body, { headers: { 'Content-Type': 'application/json' } });
  } catch (error) {
    if (
      error instanceof HttpError &&
      (error.kind === 'status' || error.kind === 'timeout' || error.kind === 'connection')
    ) {
      console.log(`Log request failed: ${describeError(error)}`);
      // A response exists only when the backend answered, so a timeout or a failed connection
      // prints just the first line.
      if (error.response) {
        console.log(`Response status code: ${error.response.status}`);
        console.log(`Response data: ${redactSecrets(error.response.text)}`);
      }
    } else {
      console.log(`Unexpected error: ${describeError(error)}`);
    }
    return null;
  }
}

export function postLogMessage(connection: BackendConnection, message: string): Promise<HttpResponse | null> {
  return postLogMessages(connection, [message]);
}

/** Every line of the trace as its own message, all started at once; empty lines too. */
export function postStacktrace(connection: BackendConnection, trace: string): void {
  // Not awaiting is fine here, because a failed request resolves to null instead of rejecting.
  // "a\nb\n" starts three requests, the last with an empty message.
  for (const line of trace.split('\n')) void postLogMessage(connection, line);
}
