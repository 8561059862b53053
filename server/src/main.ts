/*
 * Starts the service: reads the settings, builds the server, listens, and on SIGINT or SIGTERM
 * closes it before the process exits.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './config';

const settings = settingsFromEnv();
const app = await buildServer();
await app.listen({ port: settings.port, host: settings.host });
app.log.info(
  `Gavlin stand-in service on http://${settings.host}:${settings.port}/tolvu/api/ (database ${settings.databasePath})`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
