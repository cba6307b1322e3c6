// Builds the client and the pro web apps against the local back-end, starts the back-end and
// serves both builds. Ctrl+C stops everything.
import { startServer } from '../server/src';
import { buildWeb } from './buildWeb';
import { serveWeb } from './serveWeb';

const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

async function main() {
  const apiPort = port('TAVRIN_SERVER_PORT', 4000);
  const backend = `http://127.0.0.1:${apiPort}`;
  const env = { TAVRIN_LOCAL_BACKEND: backend };
  console.log('Building the client and pro web apps…');
  const [clientDir, proDir] = [await buildWeb('client', { env }), await buildWeb('pro', { env })];
  const server = await startServer({ port: apiPort, log: true });
  const client = await serveWeb(clientDir, port('TAVRIN_CLIENT_WEB_PORT', 19006));
  const pro = await serveWeb(proDir, port('TAVRIN_PRO_WEB_PORT', 19007));
  console.log(`\nTavrin is running:
  client app   ${client.url}
  pro app      ${pro.url}
  back-end     ${server.url} (REST at ${server.apiUrl}, sent codes at ${server.url}/outbox)\n`);
  const stop = async () => {
    await Promise.all([client.close(), pro.close(), server.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
