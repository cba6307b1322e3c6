import { spawn } from 'node:child_process';
import { appendFileSync, promises as fs } from 'node:fs';
import path from 'node:path';

export type AppType = 'client' | 'pro';

export const ROOT = path.resolve(__dirname, '..');

export function webBuildDir(appType: AppType, base = 'dist'): string {
  return path.join(ROOT, base, `web-${appType}`);
}

export interface BuildOptions {
  outDir?: string;
  env?: Record<string, string>;
  /** Keeps the export's listing off the terminal (it is still shown when the export fails). */
  quiet?: boolean;
  /** Appends the export's listing to this file instead of the terminal. */
  logFile?: string;
  sourceMaps?: boolean;
  /** Stops the export. */
  signal?: AbortSignal;
}

/**
 * Exports one web build, a development build unless `env` says otherwise. Metro's cache is keyed
 * by the build settings, so builds never mix.
 */
export function buildWeb(appType: AppType, options: BuildOptions = {}): Promise<string> {
  const outDir = options.outDir ?? webBuildDir(appType);
  const piped = options.quiet || !!options.logFile;
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        ...(options.sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: ROOT,
        // These builds talk to the local back-end in the clear: development builds.
        env: {
          ...process.env,
          APP_BUILD_ENV: 'development',
          ...options.env,
          APP_TYPE: appType,
          CI: '1',
        },
        stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        signal: options.signal,
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (options.logFile) {
        appendFileSync(options.logFile, `\n=== web export of the ${appType} app\n${output}`);
      }
      if (code === 0) {
        addPreloadLinks(outDir).then(() => resolve(outDir), reject);
        return;
      }
      const listing = options.logFile ? `(listing in ${options.logFile})\n` : '';
      reject(
        new Error(
          `web export of the ${appType} app failed (${code}) ${listing}${output.slice(-4000)}`,
        ),
      );
    });
  });
}

const TYPEFACES = 'assets/assets/fonts';

/**
 * Adds preload links to the exported page: first its own scripts, then each of the app's
 * typefaces, so the browser fetches the faces alongside the bundle instead of only once the
 * bundle has run and asks for them. The scripts come first: over HTTP/1.1 a browser opens six
 * connections to a host, and the faces are needed only once the scripts have run.
 */
export async function addPreloadLinks(outDir: string): Promise<void> {
  const page = path.join(outDir, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map(
    ([, src]) => `<link rel="preload" href="${src}" as="script">`,
  );
  const files = await fs.readdir(path.join(outDir, TYPEFACES)).catch(() => [] as string[]);
  const faces = files
    .filter((file) => file.endsWith('.ttf'))
    .sort()
    .map(
      (file) =>
        `<link rel="preload" href="/${TYPEFACES}/${file}" as="font" type="font/ttf" crossorigin>`,
    );
  const links = [...scripts, ...faces].filter((link) => !html.includes(link));
  if (!links.length) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  await fs.writeFile(page, html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`));
}
