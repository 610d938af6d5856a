/*
 * Answers the HTTP requests of the sign-in screens from memory, so tests need no server. A request
 * enters through `handle`, which first applies the switches that fail or refuse everything, then
 * serves the token endpoint, and finally routes by method and path. Signing in at GET /auth opens
 * a session and hands out its cookie; later requests are tied to an account through that cookie.
 * Accounts, sessions and the call log live on the instance, so a new instance starts empty.
 */
import {
  HttpTransportError,
  type TransportRequest,
  type TransportResponse,
} from '@/platform/http/HttpTransport';
import { jsonAnswer } from '@/platform/http/MemoryTransport';

export interface FakeAccount {
  userName: string;
  password: string;
  userId: number;
  /** Absent for an employee. */
  studentId?: number;
  /**
   * Absent counts as false.
   */
  mustChangePassword?: boolean;
  /**
   * When absent, the reset-token route answers "tok".
   */
  resetToken?: string;
}

const TOKEN_ENDPOINT = 'http://id.test/tenant-1/oauth2/v2.0/token';

/**
 * Just enough of the backend and the token endpoint for the sign-in screens, behind the
 * memory transport. Tests steer it through its fields.
 */
export class FakeBackend {
  accounts: FakeAccount[] = [];
  /** Access tokens the backend accepts, and whose user they sign in. */
  acceptedAccessTokens = new Map<string, string>();
  /** Refresh token → the access token the token endpoint hands out for it. */
  refreshGrants = new Map<string, string>();
  /** When set, every call fails without an answer. */
  down = false;
  /** When set, every call is answered 401, as a backend that wants a session for everything. */
  refusesEverything = false;
  /** Forced status of GET /auth, whatever the credentials. */
  authStatus: number | null = null;
  /** GET /app/user answers a record with wrong types. */
  brokenUserRecord = false;
  resetPasswordStatus = 200;
  resetByTokenStatus = 200;
  /**
   * Method and path without the query, such as "GET /auth", in order of arrival. Calls made while
   * `down` is set are missing, since they throw before being logged; refused ones are included.
   */
  readonly calls: string[] = [];
  /**
   * Session id to user name. The account is looked up again on each request, so changes to it take
   * effect in open sessions.
   */
  private sessions = new Map<string, string>();
  private nextSession = 1;

  /**
   * An arrow function held in a field, so it keeps its `this` when passed on as a bare function.
   */
  handle = async (request: TransportRequest): Promise<TransportResponse> => {
    if (this.down) throw new HttpTransportError('connection', 'The backend could not be reached');
    const url = new URL(request.url);
    this.calls.push(`${request.method} ${url.pathname}`);
    if (this.refusesEverything) return jsonAnswer(401, {});
    if (request.url.startsWith(TOKEN_ENDPOINT)) return this.token(request);
    const route = `${request.method} ${url.pathname}`;
    const user = this.sessionUser(request);
    switch (route) {
      case 'GET /app/testConnection':
        return jsonAnswer(200, {});
      case 'GET /auth':
        return this.auth(request);
      case 'GET /app/user':
        if (!user) return jsonAnswer(401, {});
        return jsonAnswer(200, this.brokenUserRecord ? { userId: 'seven' } : this.userJson(user));
      case 'GET /app/auth/passwordResetToken':
        if (!user) return jsonAnswer(401, {});
        return jsonAnswer(200, { studentId: user.studentId ?? null, resetToken: user.resetToken ?? 'tok' });
      case 'POST /app/appTokens/pushToken':
        return jsonAnswer(200, {});
      case 'POST /app/logMessage':
        return jsonAnswer(200, {});
      case 'POST /app/students/resetPassword':
        if (!user) return jsonAnswer(401, {});
        // Only a status of 200 changes the account. The new password comes from the query string,
        // and the next GET /auth has to use it.
        if (this.resetPasswordStatus === 200) {
          user.password = url.searchParams.get('password') ?? '';
          user.mustChangePassword = false;
        }
        return jsonAnswer(this.resetPasswordStatus, {});
      case 'GET /app/auth/resetPasswordByToken':
        return jsonAnswer(this.resetByTokenStatus, {});
      default:
        return jsonAnswer(404, {});
    }
  };

  private auth(request: TransportRequest): TransportResponse {
    const header = request.headers.authorization ?? '';
    let account: FakeAccount | undefined;
    if (header.startsWith('Basic ')) {
      // Only the first colon separates name from password, so "anna:a:b" gives the password "a:b".
      const [name, ...rest] = atob(header.slice(6)).split(':');
      account = this.accounts.find((a) => a.userName === name && a.password === rest.join(':'));
    } else if (header.startsWith('Bearer ')) {
      const owner = this.acceptedAccessTokens.get(header.slice(7));
      account = this.accounts.find((a) => a.userName === owner);
    }
    // A forced status returns before a session is opened, so even a forced 200 carries no cookie.
    if (this.authStatus !== null) return jsonAnswer(this.authStatus, {});
    if (!account) return jsonAnswer(401, {});
    const session = `s${this.nextSession++}`;
    this.sessions.set(session, account.userName);
    return jsonAnswer(200, {}, [`JSESSIONID=${session}; Path=/; HttpOnly`]);
  }

  private token(request: TransportRequest): TransportResponse {
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const accessToken = this.refreshGrants.get(form.get('refresh_token') ?? '');
    // An unknown refresh token and any other grant type get the same 400 answer.
    if (form.get('grant_type') !== 'refresh_token' || !accessToken) {
      return jsonAnswer(400, { error: 'invalid_grant', error_description: 'Unknown refresh token.' });
    }
    return jsonAnswer(200, {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: 3600,
      refresh_token: 'refresh-2',
    });
  }

  private sessionUser(request: TransportRequest): FakeAccount | undefined {
    const cookie = request.headers.Cookie ?? request.headers.cookie ?? '';
    const session = /JSESSIONID=([^;]+)/.exec(cookie)?.[1];
    const name = session ? this.sessions.get(session) : undefined;
    return this.accounts.find((a) => a.userName === name);
  }

  private userJson(user: FakeAccount) {
    return {
      userId: user.userId,
      studentId: user.studentId ?? -1,
      userName: user.userName,
      fname: 'Test',
      lname: 'Bruger',
      email: `${user.userName}@test.dk`,
      mustChangePassword: user.mustChangePassword ?? false,
    };
  }
}

/** An unsigned JWT whose "exp" lies `secondsFromNow` after `nowMs`. */
export function fakeJwt(nowMs: number, secondsFromNow: number): string {
  // Base64url as JWTs use it: no padding, "-" for "+" and "_" for "/".
  const encode = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // `exp` is in whole seconds: `nowMs` 5500 with 60 gives 5 + 60 = 65. A negative `secondsFromNow`
  // makes an expired token. The signature after the last dot is empty.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ exp: Math.floor(nowMs / 1000) + secondsFromNow, sub: 'x' })}.`;
}
