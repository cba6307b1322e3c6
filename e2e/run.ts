// Runs the browser tests: builds both web apps against a back-end on a free loopback port,
// starts that back-end and two static servers, runs every *.e2e.ts file, then stops it all.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { startBackend } from '../test/support/backend';
import { buildWeb, webBuildDir } from '../scripts/buildWeb';
import { serveWeb } from '../scripts/serveWeb';
import { ensureChromium } from './support/chromium';

/**
 * Listening on port 0 makes the operating system pick an unused port. The promise resolves after
 * the probe has closed, so the back-end can then bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const chromiumPath = ensureChromium();
  const port = await freePort();
  // Both builds receive this address through their environment, which is why the port is chosen
  // before the back-end itself starts.
  const env = { TAVRIN_LOCAL_BACKEND: `http://127.0.0.1:${port}` };
  const outDir = (appType: 'client' | 'pro') => webBuildDir(appType, '.build/e2e');
  await Promise.all([
    buildWeb('client', { env, outDir: outDir('client'), quiet: true }),
    buildWeb('pro', { env, outDir: outDir('pro'), quiet: true }),
  ]);
  console.log(`web builds ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const server = await startBackend({ port, testFaults: true });
  const client = await serveWeb(outDir('client'));
  const pro = await serveWeb(outDir('pro'));

  // Words after the script name pick the files: a file runs when its name contains at least one of
  // them. With `settings`, both `settings.e2e.ts` and `settings-help.e2e.ts` run; with no words,
  // every `*.e2e.ts` file does.
  const filter = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => !filter.length || filter.some((part) => file.includes(part)))
    .map((file) => path.join(__dirname, file));

  const code = await new Promise<number>((resolve) => {
    // The tests run in a separate Node process, so the addresses reach them as environment
    // variables. Up to four files run at once.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_CHROMIUM: chromiumPath,
          E2E_CLIENT_URL: client.url,
          E2E_PRO_URL: pro.url,
          E2E_SERVER_URL: server.url,
          E2E_API_URL: server.apiUrl,
        },
      },
    );
    // The exit code is null when a signal ended the process; that counts as a failure, 1.
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });

  await Promise.all([client.close(), pro.close(), server.close()]);
  console.log(`browser tests finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
