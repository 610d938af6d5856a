import type { IJsonConvertable } from '@/model/IJsonConvertable';
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import { HttpError } from '@/platform/http/HttpClient';
import { LogoutAPIAction, MarkLoggedOutAPIAction } from '@/store/actions/GlobalActions';
import { appServices } from '@/util/AppServices';
import type { BackendConnection } from '@/util/BackendConnection';
import {
  checkAndUpdateFcmToken,
  getPasswordResetToken,
  login,
  loginWithAccessToken,
  refreshAccessToken,
} from '@/util/AuthApi';
import { HttpOverrides } from '@/util/DevHttpOverrides';
import { describeError } from '@/util/redact';
import { postLogMessage, postLogMessages, postStacktrace } from '@/util/RemoteLog';
import { RequestType } from '@/util/RequestType';
import { composeBaseUrl, Settings } from '@/util/Settings';
import { SESSION_ENDED, SignInSession } from '@/util/SignInSession';

export { RequestType };
export type { HttpResponse };

/** A body the caller has already written as JSON: the file routes write their large ones in slices. */
export type WrittenJson = string | Uint8Array | Blob;

export interface ApiRequestOptions {
  /** `bytes`: the answer is a file, kept as its bytes instead of being read as JSON. */
  responseType?: 'json' | 'bytes';
}

function isWrittenJson(body: IJsonConvertable | WrittenJson): body is WrittenJson {
  return typeof body === 'string' || ArrayBuffer.isView(body) || body instanceof Blob;
}

/** The name of a cookie piece such as " JSESSIONID2=b". */
function cookieName(piece: string): string {
  const name = piece.split('=')[0];
  return name.trim();
}

/** The path without its query, which may carry a password. */
function withoutQuery(path: string): string {
  const index = path.indexOf('?');
  return index === -1 ? path : path.slice(0, index);
}

function droppedAfterSignInEnded(type: RequestType, path: string): null {
  console.log(`${type} ${withoutQuery(path)}: answer dropped, its sign-in has ended`);
  return null;
}

/**
 * The connection to the backend: base URL, one configured client per call, the session
 * cookies and the generic request. Make a fresh one for every operation; what must outlive
 * it (cookies, demo flag) is class-level.
 */
export class ApiConnection implements BackendConnection {
  /** Session cookie pieces ("JSESSIONID=…"), in the order they were first set; cleared by `logout`. */
  static cookies: string[] = [];
  /** Set by a password sign-in with a demo account: every call then goes to the demo backend. */
  static demo = false;
  /** The sign-in whose credentials the backend accepted, though the user may not be on home yet. */
  private static acceptedSignIn: number | null = null;

  port: string;
  host: string;
  https: boolean;
  /** Connect and receive time-out of every client this object builds, seconds. */
  timeout: number;

  constructor(settings: Settings = new Settings()) {
    this.host = settings.host;
    this.port = settings.port;
    this.https = settings.https;
    this.timeout = settings.timeout;
  }

  getBaseUrl(): string {
    if (ApiConnection.demo) return new Settings().demoBaseUrl;
    return composeBaseUrl(this.host, this.port, this.https);
  }

  getHttpClient(): HttpClient {
    const headers: Record<string, string> = {};
    if (ApiConnection.cookies.length > 0) headers.Cookie = ApiConnection.cookies.join(';');
    return HttpOverrides.current().createHttpClient({
      connectTimeoutMs: this.timeout * 1000,
      receiveTimeoutMs: this.timeout * 1000,
      headers,
    });
  }

  /**
   * Keeps the session pieces of a response's single "set-cookie" header. A cookie that is set
   * again replaces its earlier value, so a renewed session id is the only one sent.
   */
  handleCookies(response: HttpResponse | null | undefined): void {
    try {
      if (!response || response.setCookie.length !== 1) return;
      for (const piece of response.setCookie[0].split(';')) {
        if (!piece.includes('JSESSIONID2') && !piece.includes('JSESSIONID')) continue;
        const name = cookieName(piece);
        const index = ApiConnection.cookies.findIndex((entry) => cookieName(entry) === name);
        if (index === -1) ApiConnection.cookies.push(piece);
        else ApiConnection.cookies[index] = piece;
      }
    } catch {
      // A malformed header is ignored.
    }
  }

  /**
   * Never raises: an error status comes back as its response, no answer as null. An answer that
   * comes after its sign-in ended (a log-out, another sign-in) is dropped: null, its cookies unkept.
   * The file routes use the same exchange in bytes mode, with a body they wrote themselves.
   */
  async request(
    type: RequestType,
    path: string,
    body?: IJsonConvertable | WrittenJson | null,
    options: ApiRequestOptions = {},
  ): Promise<HttpResponse | null> {
    const session = SignInSession.current;
    let result: HttpResponse | null = null;
    try {
      const sent = this.send(type, this.getBaseUrl() + path, body, options);
      if (sent === null) return null;
      const answer = await SignInSession.unlessEnded(sent);
      if (answer === SESSION_ENDED) return droppedAfterSignInEnded(type, path);
      result = answer;
    } catch (error) {
      console.log(`${type} ${withoutQuery(path)} failed: ${describeError(error)}`);
      result = error instanceof HttpError ? error.response : null;
    }
    if (SignInSession.current !== session) return droppedAfterSignInEnded(type, path);
    this.handleCookies(result);
    // Only a sign-in can end: before the backend accepted its credentials (the login screen's
    // connection test, the sign-in's own calls) a 401 changes nothing, or the login screen would be
    // reopened, test again, and so on.
    const { store } = appServices();
    const signedIn = store().getState().loggedIn || ApiConnection.acceptedSignIn === session;
    if (result?.status === 401 && signedIn) {
      void store().dispatch(LogoutAPIAction({ biometricLoginAuthenticate: true }));
    }
    return result;
  }

  /** Starts the call; null when there is nothing to send (a PUT without a body). */
  private send(
    type: RequestType,
    url: string,
    body: IJsonConvertable | WrittenJson | null | undefined,
    { responseType = 'json' }: ApiRequestOptions,
  ): Promise<HttpResponse> | null {
    const client = this.getHttpClient();
    const json = body === null || body === undefined ? undefined : isWrittenJson(body) ? body : body.toJson();
    switch (type) {
      case RequestType.GET:
        return client.get(url, { responseType });
      case RequestType.DELETE:
        return client.delete(url, { responseType });
      case RequestType.POST:
        return client.post(url, json, { responseType });
      case RequestType.PUT:
        if (json === undefined) return null;
        return client.put(url, json, { responseType, headers: { 'Content-Type': 'application/json' } });
    }
  }

  /** The password sign-in's switch: the demo accounts live on the demo backend. */
  useDemoBackend(demo: boolean): void {
    ApiConnection.demo = demo;
  }

  /** The backend test of the login screen must answer quickly. */
  setConnectionTimeOut(): void {
    this.timeout = 2;
  }

  /** Ends the sign-in on the device; what is still on its way is given up and its answers dropped. */
  async logout(): Promise<void> {
    SignInSession.end();
    ApiConnection.cookies = [];
    ApiConnection.demo = false;
    const { store, signOutOfAzure } = appServices();
    void signOutOfAzure().catch((error: unknown) => console.log('Error logging out: ', describeError(error)));
    store().dispatch(MarkLoggedOutAPIAction());
  }

  postLogMessages(messages: string[]): Promise<HttpResponse | null> {
    return postLogMessages(this, messages);
  }

  postLogMessage(message: string): Promise<HttpResponse | null> {
    return postLogMessage(this, message);
  }

  postStacktrace(trace: string): void {
    postStacktrace(this, trace);
  }

  login(userName: string, password: string): Promise<number> {
    return login(this, userName, password);
  }

  loginWithAccessToken(accessToken: string): Promise<number> {
    return loginWithAccessToken(this, accessToken);
  }

  refreshAccessToken(): Promise<string> {
    return refreshAccessToken(this);
  }

  getPasswordResetToken(userName: string): Promise<void> {
    return getPasswordResetToken(this, userName);
  }

  checkAndUpdateFcmToken(userName: string): Promise<void> {
    return checkAndUpdateFcmToken(this, userName);
  }

  /** Tests: back to the state of a fresh process. */
  static resetForTests(): void {
    ApiConnection.cookies = [];
    ApiConnection.demo = false;
    ApiConnection.acceptedSignIn = null;
  }

  /**
   * The backend accepted the credentials: from now on a 401 ends this sign-in, also on the way to
   * home (the forced password change).
   */
  static markSignInAccepted(): void {
    ApiConnection.acceptedSignIn = SignInSession.current;
  }
}
