// Builds the client and the pro web apps against the local back-end, starts the back-end and
// serves both builds. The terminal shows only what a person needs to try the apps; the build
// listings go to a log file. Ctrl+C stops everything.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildWeb } from './buildWeb';
import { explainBusyPorts, readPorts } from './ports';
import { serveWeb } from './serveWeb';

const LOG_FILE = path.join(ROOT, '.build', 'start.log');
const shownLog = path.relative(process.cwd(), LOG_FILE) || LOG_FILE;
const env = process.env;
const serverHost = env.TAVRIN_SERVER_HOST || '127.0.0.1';
const webHost = '127.0.0.1';

interface Running {
  close(): Promise<void>;
}

/**
 * Holds what must be closed on the way out, read by both stop() and the failure handler at the
 * bottom. Each server is pushed as soon as it has started, so a later step that fails still finds
 * it here.
 */
const running: Running[] = [];
const stopBuilds = new AbortController();
let stopping = false;

async function stop(): Promise<never> {
  // A second signal while the first is still closing things exits at once, so a close that hangs
  // cannot trap the user. 130 is the usual shell code for an end by Ctrl+C (128 + 2).
  if (stopping) process.exit(130);
  stopping = true;
  console.log('\nStopping…');
  // The flag above must be set before this: an aborted build can reject main(), and its handler
  // leaves the exit to stop() only when it sees the flag.
  stopBuilds.abort();
  // allSettled waits for every close even when one rejects, so one failure does not cut the others
  // short.
  await Promise.allSettled(running.map((entry) => entry.close()));
  console.log('Stopped.');
  process.exit(0);
}

function fail(lines: string[]): never {
  console.error(lines.join('\n'));
  process.exit(1);
}

async function main(): Promise<void> {
  const { ports, problems } = readPorts([
    { setting: 'TAVRIN_SERVER_PORT', role: 'the back-end', fallback: 4000, host: serverHost },
    { setting: 'TAVRIN_CLIENT_WEB_PORT', role: 'the client app', fallback: 19006, host: webHost },
    { setting: 'TAVRIN_PRO_WEB_PORT', role: 'the pro app', fallback: 19007, host: webHost },
  ]);
  if (problems.length) fail(['Cannot start:', ...problems.map((line) => `  ${line}`)]);
  const busy = await explainBusyPorts(ports, 'npm start');
  if (busy.length) fail(busy);
  // Taken by position, so this order must match the settings passed to readPorts.
  const [apiPort, clientPort, proPort] = ports.map(({ port }) => port);

  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  const started = Date.now();

  // The back-end takes its port first, so that a second start stops at once, even mid-build.
  // Sent codes print as one line each; the request log stays off unless asked for.
  env.TAVRIN_PRINT_CODES ??= '1';
  // Loaded only once the ports have passed, so a refused start never loads the server.
  // optionsFromEnv reads TAVRIN_PRINT_CODES, so its default has to be set before the call below; a
  // value of 0 set by the user is kept and means off.
  const { optionsFromEnv, startServer } = await import('../server/src');
  const server = await startServer({ ...optionsFromEnv(env), host: serverHost, port: apiPort });
  running.push(server);

  mkdirSync(path.dirname(LOG_FILE), { recursive: true });
  // Replaces the log of the previous run, and must come before the builds, which are given the
  // same file.
  writeFileSync(LOG_FILE, `npm start, ${new Date().toISOString()}\n`);
  console.log(`Building the client and pro web apps (build listings in ${shownLog})…`);
  const build = { env: { TAVRIN_LOCAL_BACKEND: server.url }, logFile: LOG_FILE };
  const [clientDir, proDir] = await Promise.all([
    buildWeb('client', { ...build, signal: stopBuilds.signal }),
    buildWeb('pro', { ...build, signal: stopBuilds.signal }),
  ]);
  const client = await serveWeb(clientDir, clientPort, webHost);
  running.push(client);
  const pro = await serveWeb(proDir, proPort, webHost);
  running.push(pro);

  // loadConfig in the server reads the same variable with the same default; change both together,
  // or the password printed here will not match.
  const password = env.TAVRIN_DEMO_PASSWORD || 'password123';
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    [
      '',
      `Tavrin is running (ready in ${seconds} s):`,
      `  client app   ${client.url}`,
      `  pro app      ${pro.url}`,
      `  back-end     ${server.url}`,
      '',
      `Demo accounts, password ${password}:`,
      '  client app   client@tavrin.local',
      '  pro app      pro@tavrin.local, pro2@tavrin.local',
      '',
      'Codes "sent" by text or e-mail (sign-up, password reset) are listed at',
      `${server.url}/outbox and printed here as they go out.`,
      '',
      `Build listings: ${shownLog}`,
      'Ctrl+C to stop.',
      '',
    ].join('\n'),
  );
}

// The ports were checked early, but the web ports are bound only after the builds, so EADDRINUSE
// can still arrive here. Whatever did start is closed before the exit with code 1.
main().catch((error: NodeJS.ErrnoException) => {
  if (stopping) return;
  const message =
    error?.code === 'EADDRINUSE'
      ? `A port was taken while the apps were built (${error.message}); start again to see which.`
      : error instanceof Error
        ? error.message
        : String(error);
  void Promise.allSettled(running.map((entry) => entry.close())).finally(() => fail([message]));
});
