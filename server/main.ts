/*
 * Starts the server with options from the environment, prints its addresses and demo sign-ins,
 * then stays up until a signal closes it.
 */
import { relative } from 'node:path';
import { optionsFromEnv, startServer } from './src/index';

async function main(): Promise<void> {
  const server = await startServer(optionsFromEnv());
  // Same variable and fallback as `demoPassword` in `loadConfig`; change both together, or the
  // banner shows a different password.
  const password = process.env.TAVRIN_DEMO_PASSWORD || 'password123';
  // `relative` gives an empty string when both paths are equal, hence the fallback to the full
  // path.
  const data =
    server.dataFile === ':memory:'
      ? 'in memory (nothing is kept)'
      : `${relative(process.cwd(), server.dataFile) || server.dataFile}   (TAVRIN_SERVER_DATA_FILE)`;
  const lines = [
    '',
    `Tavrin local server on ${server.url}`,
    `  REST API      ${server.apiUrl}   (TAVRIN_API_HOST)`,
    `  Socket.IO     ${server.url}   (TAVRIN_SOCKET_HOST)`,
    `  Channels      ws://127.0.0.1:${server.port}/app/${server.pusherKey}`,
    `  Media upload  ${server.url}/v1_1/${server.cloudName}/auto/upload`,
    `  Outbox        ${server.url}/outbox   (codes "sent" by text and e-mail)`,
    `  Data          ${data}`,
    '',
    'Demo accounts (password from TAVRIN_DEMO_PASSWORD):',
    `  client  client@tavrin.local  or 08000000001   ${password}`,
    `  pro     pro@tavrin.local     or 08000000002   ${password}`,
    `  pro     pro2@tavrin.local    or 08000000003   ${password}`,
    '',
  ];
  console.log(lines.join('\n'));
  // Waits for the server to close before exiting; the exit code is 1 if closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
