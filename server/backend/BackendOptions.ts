import type { Server } from 'node:http';

import type { ServerLimits } from '../limits';

import type { PushSender } from './PushSender';

/** Server-wide switches, under the field names the app reads. */
interface GlobalVariablesSettings {
  allowSupportWhenApplied?: boolean;
  chatEnabled?: boolean;
  spsIHoldEnabled?: boolean;
}

export interface BackendOptions {
  /** Which data set to start with: the main demo data or the small data set of the two demo accounts. */
  seed: 'main' | 'demo';
  /** Copies of the main data set's team data (1, 10 or 100…), for measuring the app at scale. Default 1. */
  seedScale?: number;
  /** Adds a 20,000-message conversation and a 100-page document, for benchmarks. */
  seedBenchmark?: boolean;
  /** Start day for the seeded dates, so that upcoming meetings stay upcoming. Defaults to now. */
  today?: Date;
  /** The password of every seeded account (only its salted hash is kept). */
  seedPassword: string;
  /** The key the app must send with every log request. */
  logKey: string;
  /** Idle time after which a session ends. Default 30 minutes. */
  sessionIdleMinutes?: number;
  globalVariables?: GlobalVariablesSettings;
  push: PushSender;
  /** Answers the account's user name or e-mail for a valid access token of the identity platform, else null. */
  verifyAccessToken(token: string): string | null;
  /** Where log lines go. Default: the console. */
  log?: (line: string) => void;
  /** The clock; tests pass a controlled one. Default: the system clock. */
  now?: () => Date;
  /** Sign-in, reset and log budgets; absent ones take the defaults of the server settings. */
  limits?: Partial<ServerLimits>;
  /** An http server that already listens; the backend answers on it instead of listening itself. */
  server?: Server;
}
