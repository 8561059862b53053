// `npm start`: the stand-in and the client's development server, on the ports given by APP_PORT (5173) and
// API_PORT (8787), so that a second copy can run beside the first. Ctrl-C stops both.
import concurrently from 'concurrently';

function portOf(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} is not a port number: ${text}`);
    process.exit(2);
  }
  return String(port);
}

const appPort = portOf('APP_PORT', 5173);
const apiPort = portOf('API_PORT', 8787);
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`].join(',');

const { result } = concurrently(
  [
    {
      command: 'npm run dev -w server',
      name: 'server',
      prefixColor: 'blue',
      // The stand-in answers the pages of this copy's client.
      env: { PORT: apiPort, CORS_ORIGINS: process.env.CORS_ORIGINS ?? appOrigins },
    },
    {
      command: 'npm run dev -w app',
      name: 'app',
      prefixColor: 'green',
      // The client's development server takes both (see app/vite.config.ts).
      env: { APP_PORT: appPort, API_PORT: apiPort },
    },
  ],
  { killOthersOn: ['failure', 'success'] },
);
result.then(
  () => process.exit(0),
  () => process.exit(1),
);
