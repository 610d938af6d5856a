import { randomBytes } from 'node:crypto';

import { sameSecret } from './passwords';

interface Session {
  userId: number;
  /** The second cookie; a request must carry both pieces of its session. */
  secondKey: string;
  lastSeen: number;
}

export interface SessionCookies {
  JSESSIONID: string;
  JSESSIONID2: string;
}

/** Sessions by the value of "JSESSIONID", ended after an idle time. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly idleMillis: number,
    private readonly now: () => number,
  ) {}

  open(userId: number): SessionCookies {
    this.sweep();
    const JSESSIONID = randomBytes(24).toString('hex').toUpperCase();
    const JSESSIONID2 = randomBytes(24).toString('hex').toUpperCase();
    this.sessions.set(JSESSIONID, { userId, secondKey: JSESSIONID2, lastSeen: this.now() });
    return { JSESSIONID, JSESSIONID2 };
  }

  /**
   * The account of the request's session, or null. The app may send earlier cookies of the same
   * names as well (it never drops old ones before log-out), so every pair is tried, newest first.
   */
  resolve(cookieHeader: string | undefined): number | null {
    const key = this.keyOf(cookieHeader);
    return key === null ? null : this.sessions.get(key)!.userId;
  }

  /** Ends every session of the account but the one the request carries (all, without one). */
  endOtherSessions(userId: number, cookieHeader?: string): void {
    const keep = this.keyOf(cookieHeader);
    for (const [key, session] of this.sessions) {
      if (session.userId === userId && key !== keep) this.sessions.delete(key);
    }
  }

  /** The key of the live session the cookies name, renewing its idle time. */
  private keyOf(cookieHeader: string | undefined): string | null {
    if (!cookieHeader) return null;
    const firsts: string[] = [];
    const seconds: string[] = [];
    for (const piece of cookieHeader.split(';')) {
      const at = piece.indexOf('=');
      if (at < 0) continue;
      const name = piece.slice(0, at).trim();
      const value = piece.slice(at + 1).trim();
      if (name === 'JSESSIONID') firsts.push(value);
      else if (name === 'JSESSIONID2') seconds.push(value);
    }
    const now = this.now();
    for (const first of firsts.reverse()) {
      const session = this.sessions.get(first);
      if (!session) continue;
      if (now - session.lastSeen > this.idleMillis) {
        this.sessions.delete(first);
        continue;
      }
      if (!seconds.some((second) => sameSecret(second, session.secondKey))) continue;
      session.lastSeen = now;
      return first;
    }
    return null;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, session] of this.sessions) {
      if (now - session.lastSeen > this.idleMillis) this.sessions.delete(key);
    }
  }
}
