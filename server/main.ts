/*
 * Builds the server, listens on the configured host and port, and closes it on SIGINT or SIGTERM
 * before exiting.
 */
import { buildServer } from './app';

const { app, settings } = await buildServer();
await app.listen({ host: settings.host, port: settings.port });
console.log(`Velmora is running at http://${settings.host}:${settings.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
