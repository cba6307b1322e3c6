// Runs the local back-end as its own process, the way `npm run server` does, so that a test can
// stop it politely (SIGTERM) or kill it outright (SIGKILL) and start it again on the same port
// with the same data.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const READY = /Tavrin local server on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 20_000;

export interface ChildServerOptions {
  /** 0 picks a free port; pass the first run's port to come back on it */
  port?: number;
  /** the SQLite file; ":memory:" keeps nothing */
  dataFile: string;
  fixedCode?: string;
  env?: Record<string, string>;
}

export interface ChildServer {
  url: string;
  apiUrl: string;
  port: number;
  pusherKey: string;
  process: ChildProcess;
  /** everything the process printed so far */
  output(): string;
  /** SIGTERM, then waits for the exit; resolves with the exit code */
  stop(): Promise<number | null>;
  /** SIGKILL, then waits for the exit */
  kill(): Promise<void>;
}

export async function startChildServer(opts: ChildServerOptions): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      TAVRIN_SERVER_PORT: String(opts.port ?? 0),
      TAVRIN_SERVER_HOST: '127.0.0.1',
      TAVRIN_SERVER_DATA_FILE: opts.dataFile,
      TAVRIN_FIXED_CODE: opts.fixedCode ?? '4321',
      TAVRIN_SERVER_LOG: '0',
      ...opts.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start:\n${output}`));
    }, START_TIMEOUT_MS);
    const check = () => {
      const match = READY.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout!.off('data', check);
      resolve(match[1]);
    };
    child.stdout!.on('data', check);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
  const pusherKey = /\/app\/(\S+)/.exec(output)?.[1] ?? '';
  return {
    url,
    apiUrl: `${url}/api`,
    port: Number(new URL(url).port),
    pusherKey,
    process: child,
    output: () => output,
    stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
    async kill() {
      if (child.exitCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}
