// Test helper: shows that the servers keep answering while a hostile request is under way. How fast
// they answer is a figure of `npm run bench` (scripts/bench/hostile.ts), not something tests time.

import { expect } from 'vitest';

import { probeWhile } from './probeWhile';

export interface WhileProbingOptions {
  /**
   * The hostile request by its nature lasts long enough (it waits on a time-out or on many password
   * hashes) that the servers must answer a probe before it is over.
   */
  lastsLong?: boolean;
  /** The most the process's resident memory may grow meanwhile. */
  maxMemoryGrowthBytes?: number;
}

/**
 * Runs `hostile` and meanwhile asks the app server for /config.json, one request after another,
 * until the hostile one is over; every probe started meanwhile must be answered 200.
 */
export async function whileProbing<T>(
  appUrl: string,
  hostile: () => Promise<T>,
  options: WhileProbingOptions = {},
): Promise<T> {
  const report = await probeWhile(appUrl, hostile);
  expect(report.statuses).toEqual(report.statuses.map(() => 200));
  if (options.lastsLong) expect(report.answeredDuring).toBeGreaterThan(0);
  if (options.maxMemoryGrowthBytes !== undefined) {
    expect(report.rssGrowthBytes).toBeLessThan(options.maxMemoryGrowthBytes);
  }
  return report.result;
}
