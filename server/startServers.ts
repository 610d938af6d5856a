import type { FastifyInstance } from 'fastify';

import { createAppServer } from './appServer';
import { createBackendServer } from './backend/index';
import { azureRedirectUri, backendBaseUrl, loadConfig, type ServerConfig } from './config';
import { createIdentityServer } from './identity/identityServer';
import { seededIdentityAccounts } from './identity/seedAccounts';
import { closeServer, listenEarly, portOf, type ServerTimeouts } from './listen';
import { PushStandIn } from './push/PushStandIn';

type ServerName = 'app' | 'backend' | 'demo' | 'identity';

export interface StartServersOptions {
  /** Settings over the local defaults; the environment is not read here (main.ts does that). */
  config?: Partial<ServerConfig>;
  /**
   * Port per server. Absent or 0: a free port, and the matching address setting (backend port, demo
   * base URL, identity host, redirect host) is set to http://localhost:<port>.
   */
  ports?: Partial<Record<ServerName, number>>;
  log?: (line: string) => void;
  /** A controlled clock for the backends and the identity stand-in. */
  now?: () => Date;
}

export interface StartedServers {
  /** The settings in force, with the addresses of the servers as started. */
  config: ServerConfig;
  appUrl: string;
  backendUrl: string;
  demoUrl: string;
  identityUrl: string;
  push: PushStandIn;
  verifyAccessToken(token: string): string | null;
  close(): Promise<void>;
}

/** Starts the app server and, unless switched off, the backend, demo backend and identity stand-ins. */
export async function startServers(options: StartServersOptions = {}): Promise<StartedServers> {
  const config: ServerConfig = { ...loadConfig({}), ...options.config };
  const ports = options.ports ?? {};
  const log = options.log ?? (() => {});
  const nowMs = options.now ? () => options.now!().getTime() : Date.now;
  const closers: Array<() => Promise<void>> = [];
  const close = async () => {
    const pending = closers.splice(0).reverse();
    for (const closeOne of pending) await closeOne().catch(() => {});
  };

  const timeouts: ServerTimeouts = {
    requestTimeoutMs: config.limits.requestTimeoutSeconds * 1000,
    headersTimeoutMs: config.limits.headersTimeoutSeconds * 1000,
  };
  const listen = async (port: number | undefined) => {
    const socket = await listenEarly(port ?? 0, config.listenHost, timeouts);
    closers.push(() => closeServer(socket));
    return socket;
  };

  try {
    const push = new PushStandIn({ devicesPerAddress: config.limits.pushDevicesPerAddress });
    let verifyAccessToken: (token: string) => string | null = () => null;

    // Listen first, so that free ports are known before the servers that name each other are built.
    const appSocket = await listen(ports.app);
    if (!ports.app) {
      const derivedPrivacy = config.privacyPolicyUrl === `${config.redirectHost}/privacy.html`;
      const derivedStore = config.storeUrl === `${config.redirectHost}/`;
      config.redirectHost = `http://localhost:${portOf(appSocket)}`;
      if (derivedPrivacy) config.privacyPolicyUrl = `${config.redirectHost}/privacy.html`;
      if (derivedStore) config.storeUrl = `${config.redirectHost}/`;
    }

    if (config.embedded) {
      const identitySocket = await listen(ports.identity);
      if (!ports.identity) config.identityHost = `http://localhost:${portOf(identitySocket)}`;
      const identity = createIdentityServer({
        host: config.identityHost,
        tenantId: config.tenantId,
        clientId: config.clientId,
        clientSecret: config.clientSecret,
        redirectUris: [azureRedirectUri(config), ...config.extraRedirectUris],
        signingKey: config.jwtSigningKey,
        accessTokenMinutes: config.accessTokenMinutes,
        accounts: seededIdentityAccounts(config.seedPassword),
        limits: config.limits,
        now: nowMs,
        server: identitySocket,
      });
      await mount(identity.app, closers);
      verifyAccessToken = identity.verifyAccessToken;

      const backendCommon = {
        seedPassword: config.seedPassword,
        logKey: config.logKey,
        sessionIdleMinutes: config.sessionIdleMinutes,
        globalVariables: config.globalVariables,
        push,
        verifyAccessToken,
        limits: config.limits,
        log,
        ...(config.seedToday ? { today: new Date(`${config.seedToday}T00:00:00`) } : {}),
        ...(options.now ? { now: options.now } : {}),
      };
      const backendSocket = await listen(ports.backend);
      await mount(
        await createBackendServer({
          ...backendCommon,
          seed: 'main',
          seedScale: config.seedScale,
          seedBenchmark: config.seedBenchmark,
          server: backendSocket,
        }),
        closers,
      );
      if (!ports.backend) {
        config.backendHost = 'localhost';
        config.backendPort = String(portOf(backendSocket));
        config.backendHttps = false;
      }
      const demoSocket = await listen(ports.demo);
      await mount(await createBackendServer({ ...backendCommon, seed: 'demo', server: demoSocket }), closers);
      if (!ports.demo) config.demoBaseUrl = `http://localhost:${portOf(demoSocket)}`;
    }

    const app = await createAppServer({ config, push, server: appSocket, log });
    await mount(app, closers);

    return {
      config,
      appUrl: config.redirectHost,
      backendUrl: backendBaseUrl(config),
      demoUrl: config.demoBaseUrl,
      identityUrl: config.identityHost,
      push,
      verifyAccessToken,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Starts answering on a socket that listens already; closing runs the app's hooks, then the socket. */
async function mount(app: FastifyInstance, closers: Array<() => Promise<void>>): Promise<void> {
  closers.push(async () => {
    await app.close();
  });
  await app.ready();
}
