/// <reference types="node" />
import type { AddressInfo } from 'node:net';

import { SEED_PASSWORD } from '@/store/testing/testSession';

import { createBackendServer } from '../../../server/backend';

export interface RunningBackend {
  readonly port: number;
  close(): Promise<void>;
}

/** The embedded backend with the main demo data, listening on a free local port. */
export async function startEmbeddedBackend(): Promise<RunningBackend> {
  const app = await createBackendServer({
    seed: 'main',
    seedPassword: SEED_PASSWORD,
    logKey: '0'.repeat(64),
    push: { send: () => undefined },
    verifyAccessToken: () => null,
    log: () => undefined,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    port: (app.server.address() as AddressInfo).port,
    close: () => app.close(),
  };
}
