import type { IJsonConvertable } from '@/model/IJsonConvertable';
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import type { RequestType } from '@/util/RequestType';

/**
 * What the sign-in and log operations use of the connection they run on. `ApiConnection` is the one
 * there is; they name this instead, because it names them as its own operations.
 */
export interface BackendConnection {
  /** Connect and receive time-out, seconds. */
  readonly timeout: number;
  getBaseUrl(): string;
  getHttpClient(): HttpClient;
  handleCookies(response: HttpResponse | null | undefined): void;
  request(type: RequestType, path: string, body?: IJsonConvertable | null): Promise<HttpResponse | null>;
  /** Sends every later call to the demo backend, or to the configured one again. */
  useDemoBackend(demo: boolean): void;
  postLogMessage(message: string): Promise<HttpResponse | null>;
  postStacktrace(trace: string): void;
  getPasswordResetToken(userName: string): Promise<void>;
  checkAndUpdateFcmToken(userName: string): Promise<void>;
}
