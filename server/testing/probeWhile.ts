// Asks the app server for /config.json over and over while a hostile request runs. All servers
// share one event loop, so a stall anywhere shows in these answers. Used by the server tests (which
// check what was answered) and by the benchmark (which reports how long the answers took).

import { setTimeout as sleep } from 'node:timers/promises';

export interface ProbeReport<T> {
  /** What the hostile request gave. */
  result: T;
  /** The status of every probe started while it ran, or the error text where none came. */
  statuses: Array<number | string>;
  /** Probes answered before the hostile request was over. */
  answeredDuring: number;
  /** The slowest probe, in milliseconds. */
  worstMs: number;
  /** Highest resident memory of the process seen meanwhile, minus the resident memory before. */
  rssGrowthBytes: number;
}

export async function probeWhile<T>(appUrl: string, hostile: () => Promise<T>): Promise<ProbeReport<T>> {
  const probeOnce = async (): Promise<number | string> => {
    try {
      const response = await fetch(`${appUrl}/config.json`);
      await response.arrayBuffer();
      return response.status;
    } catch (error) {
      return String(error);
    }
  };
  // Warm the connection first, so that only answering counts.
  const warm = await probeOnce();
  if (warm !== 200) throw new Error(`the app server answers /config.json with ${warm}`);

  const rssBefore = process.memoryUsage.rss();
  let rssPeak = rssBefore;
  let over = false;
  let answeredDuring = 0;
  let worstMs = 0;
  const statuses: Array<number | string> = [];
  const probing = (async () => {
    do {
      const started = performance.now();
      statuses.push(await probeOnce());
      worstMs = Math.max(worstMs, performance.now() - started);
      if (!over) answeredDuring += 1;
      rssPeak = Math.max(rssPeak, process.memoryUsage.rss());
      await sleep(5);
    } while (!over);
  })();
  let result: T;
  try {
    result = await hostile();
  } finally {
    over = true;
    await probing;
  }
  rssPeak = Math.max(rssPeak, process.memoryUsage.rss());
  return { result, statuses, answeredDuring, worstMs, rssGrowthBytes: rssPeak - rssBefore };
}
