import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { DEFAULT_LIMITS, type ServerLimits } from '../limits';
import type { Admission } from '../rateLimit';
import { SignInGuard } from '../SignInGuard';

import { Access } from './Access';
import { ChatBudget } from './ChatBudget';
import type { BackendOptions } from './BackendOptions';
import { HttpError, TooManyRequests } from './HttpError';
import { formatLocalDateTime, type LocalDateTime } from './LocalDateTime';
import { LogBudget } from './LogBudget';
import type { PushMessage } from './PushSender';
import type { SessionStore } from './auth/SessionStore';
import type { BackendStore } from './store/BackendStore';
import { toWireJson } from './wireJson';

/** What every route file gets: the data, the settings, the clock and the outside services. */
export class BackendContext {
  private readonly accessByRequest = new WeakMap<FastifyRequest, Access>();
  readonly signInGuard: SignInGuard;
  readonly logBudget: LogBudget;
  readonly chatBudget: ChatBudget;
  readonly limits: ServerLimits;

  constructor(
    readonly store: BackendStore,
    readonly options: BackendOptions,
    readonly sessions: SessionStore,
  ) {
    const limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.limits = limits;
    const nowMs = () => this.now().getTime();
    this.signInGuard = new SignInGuard(limits, nowMs);
    this.logBudget = new LogBudget(limits, nowMs);
    this.chatBudget = new ChatBudget(limits, nowMs);
  }

  now(): Date {
    return this.options.now ? this.options.now() : new Date();
  }

  nowText(): LocalDateTime {
    return formatLocalDateTime(this.now());
  }

  /** Goes on when the budget allows, else answers 429. */
  admit(admission: Admission, message?: string): void {
    if (!admission.allowed) throw new TooManyRequests(admission.retryAfterSeconds, message);
  }

  log(line: string): void {
    (this.options.log ?? console.log)(line);
  }

  /** Remembers who made the request; set by the session check. */
  bindAccess(request: FastifyRequest, userId: number): boolean {
    const account = this.store.accounts.get(userId);
    if (!account) return false;
    this.accessByRequest.set(request, new Access(this.store, account));
    return true;
  }

  access(request: FastifyRequest): Access {
    const access = this.accessByRequest.get(request);
    if (!access) throw new HttpError(401, 'Ikke logget ind');
    return access;
  }

  /** Sends a push message to every device registered for the account. A failing push service never fails the request. */
  notifyAccount(userId: number | null | undefined, message: PushMessage): void {
    if (userId == null) return;
    for (const device of this.store.deviceTokens) {
      if (device.userId !== userId) continue;
      try {
        this.options.push.send(device.token, message);
      } catch (error) {
        this.log(
          `push to a device of user ${userId} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }
}

export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(toWireJson(value));
}

/** Records written per slice of a streamed list; between slices the loop answers other requests. */
const RECORDS_PER_SLICE = 200;

/**
 * A list of any length as one JSON array, written slice by slice so that a long list never holds
 * the loop: the client reads the same array as from `sendJson`.
 */
export function sendJsonArray<T>(
  reply: FastifyReply,
  records: readonly T[],
  toJson: (record: T) => unknown,
): FastifyReply {
  if (records.length <= RECORDS_PER_SLICE) return sendJson(reply, records.map(toJson));
  async function* slices() {
    for (let start = 0; start < records.length; start += RECORDS_PER_SLICE) {
      if (start > 0) await new Promise((resolve) => setImmediate(resolve));
      const slice = records
        .slice(start, start + RECORDS_PER_SLICE)
        .map((record) => toWireJson(toJson(record)));
      yield `${start === 0 ? '[' : ','}${slice.join(',')}${start + RECORDS_PER_SLICE >= records.length ? ']' : ''}`;
    }
  }
  return reply.code(200).type('application/json; charset=utf-8').send(Readable.from(slices()));
}
