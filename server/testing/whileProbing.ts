// Test helper: shows that the servers keep answering while a hostile request is under way.

import { expect } from 'vitest';

/** The budget for one answer of the app server while another request is being dealt with. */
export const PROBE_BUDGET_MS = 200;

/**
 * Runs `hostile` and meanwhile asks the app server for /config.json, one request after another,
 * until the hostile one is over; every probe must answer within the budget. All servers share one
 * event loop, so a stall anywhere shows here.
 */
export async function whileProbing<T>(appUrl: string, hostile: () => Promise<T>): Promise<T> {
  let over = false;
  const times: number[] = [];
  const probeOnce = async () => {
    const started = performance.now();
    const response = await fetch(`${appUrl}/config.json`);
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    times.push(performance.now() - started);
  };
  // Warm the connection first, so that only answering is measured.
  await probeOnce();
  times.length = 0;
  const probing = (async () => {
    do {
      await probeOnce();
      await new Promise((resolve) => setTimeout(resolve, 5));
    } while (!over);
  })();
  try {
    return await hostile();
  } finally {
    over = true;
    await probing;
    expect(Math.max(...times)).toBeLessThan(PROBE_BUDGET_MS);
  }
}

/** The session cookies of a password sign-in on a backend, as the app sends them back. */
export async function backendSession(
  backendUrl: string,
  userName: string,
  password: string,
): Promise<string> {
  const answer = await fetch(`${backendUrl}/auth`, {
    headers: { authorization: `Basic ${Buffer.from(`${userName}:${password}`).toString('base64')}` },
  });
  expect(answer.status).toBe(200);
  return (answer.headers.get('set-cookie') ?? '')
    .split(';')
    .filter((piece) => piece.includes('JSESSIONID'))
    .join(';');
}
