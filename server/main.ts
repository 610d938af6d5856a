import { ConfigError, loadConfig } from './config';
import { PortInUseError } from './listen';
import { startServers } from './startServers';

/** `npm start`: every server on the ports of the settings, until SIGINT or SIGTERM. */
async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const ports = {
    app: config.port,
    backend: Number(config.backendPort) || 8082,
    demo: Number(new URL(config.demoBaseUrl).port) || 8083,
    identity: Number(new URL(config.identityHost).port) || 8084,
  };
  const servers = await startServers({
    config,
    ports,
    log: (line) => {
      if (config.logRequests || !line.startsWith('relay ')) console.log(line);
    },
  });

  console.log(`SPS is running on ${servers.appUrl}`);
  if (config.embedded) {
    console.log(`  backend stand-in   ${servers.backendUrl}`);
    console.log(`  demo backend       ${servers.demoUrl}`);
    console.log(`  identity stand-in  ${servers.identityUrl}`);
  } else {
    console.log(`  relaying to ${servers.backendUrl} and ${servers.demoUrl}`);
  }
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    // A connection that will not let go must not keep the process alive.
    setTimeout(() => process.exit(1), 5000).unref();
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by scripts/start.mjs: stop with it, even when it was killed outright.
  if (process.send) process.on('disconnect', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) console.error(`Settings: ${error.message}`);
  else if (error instanceof PortInUseError) {
    console.error(
      `${error.message}. Stop what uses it, or choose other ports in the settings (see README "Server").`,
    );
  } else console.error(error);
  process.exit(1);
});
