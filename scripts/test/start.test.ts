// `npm start` checks its ports before it builds anything: a second start, or any other program on
// one of its ports, stops it at once with the setting that moves it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const ROOT = path.resolve(__dirname, '../..');
/**
 * The order matters: the tests below pair each setting with the free port at the same index.
 */
const SETTINGS = ['TAVRIN_SERVER_PORT', 'TAVRIN_CLIENT_WEB_PORT', 'TAVRIN_PRO_WEB_PORT'] as const;

/**
 * Port 0 lets the system pick a free port, which portOf then reads back. A failed bind rejects the
 * promise.
 */
function listen(port = 0): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

/**
 * All the servers are open at the same time, so the ports are sure to differ; closing them one by
 * one could hand out the same number twice. Nothing holds the ports once this returns.
 */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => listen()));
  const ports = servers.map(portOf);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

interface Run {
  /**
   * Null when a signal ended the process.
   */
  code: number | null;
  stdout: string;
  stderr: string;
  ms: number;
}

/** Runs the start script as `npm start` does, stopping it if it has not finished in time. */
function start(env: Record<string, string>): Promise<Run> {
  const started = Date.now();
  return new Promise((resolve) => {
    // Node is started directly, without npm in between, so that kill() reaches the script itself.
    // In the environment below, later entries win: a test's own settings override those inherited
    // from the shell.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: ROOT,
      env: { ...process.env, TAVRIN_SERVER_HOST: '127.0.0.1', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A script stopped by this guard ends with 0 through its own stop(), or with null if its
    // handlers were not yet in place. Neither is the 1 the tests expect, so a hang shows as a
    // failure.
    const guard = setTimeout(() => child.kill('SIGTERM'), 10_000);
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stdout, stderr, ms: Date.now() - started });
    });
  });
}

// The tests may overlap because they only read the shared ports, and each run is expected to end
// before it listens on any.
describe('npm start with a port that is not free', { concurrency: true }, () => {
  let taken: net.Server;
  let free: number[];
  before(async () => {
    taken = await listen();
    free = await freePorts(SETTINGS.length);
  });
  after(() => new Promise((resolve) => taken.close(resolve)));

  for (const [index, setting] of SETTINGS.entries()) {
    test(`names ${setting} within 2 s and builds nothing`, async () => {
      const env = Object.fromEntries(SETTINGS.map((name, i) => [name, String(free[i])]));
      // Replaces one of the three. For the second setting the run gets free[0], the taken port and
      // free[2].
      env[setting] = String(portOf(taken));
      const run = await start(env);

      assert.equal(run.code, 1, run.stdout + run.stderr);
      assert.ok(run.ms < 2000, `took ${run.ms} ms`);
      assert.doesNotMatch(run.stdout, /Building/);
      assert.match(run.stderr, /already in use/);
      // The \b stops a port such as 4000 from matching inside 40001.
      assert.match(run.stderr, new RegExp(`port ${portOf(taken)}\\b.*${setting} changes it`));
      // The other two are free, so only the taken one is named, with a free port to use instead.
      for (const other of SETTINGS.filter((_, i) => i !== index)) {
        assert.doesNotMatch(run.stderr, new RegExp(`${other} changes it`));
      }
      assert.match(run.stderr, new RegExp(`${setting}=\\d+ npm start`));
    });
  }

  test('refuses settings that are no port, or that put two servers on one port', async () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ TAVRIN_PRO_WEB_PORT: 'banana' }, /TAVRIN_PRO_WEB_PORT must be a port number/],
      [{ TAVRIN_SERVER_PORT: '70000' }, /TAVRIN_SERVER_PORT must be a port number/],
      [
        { TAVRIN_CLIENT_WEB_PORT: String(free[0]), TAVRIN_PRO_WEB_PORT: String(free[0]) },
        /the client app and the pro app would share port \d+/,
      ],
    ];
    const runs = await Promise.all(
      cases.map(([env]) => start({ TAVRIN_SERVER_PORT: String(free[1]), ...env })),
    );
    // Promise.all keeps the order of the cases, so run i belongs to case i.
    runs.forEach((run, i) => {
      assert.equal(run.code, 1, run.stdout + run.stderr);
      assert.match(run.stderr, cases[i][1]);
      assert.doesNotMatch(run.stdout, /Building/);
    });
  });
});
