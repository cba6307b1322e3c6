import { spawn } from 'node:child_process';
import path from 'node:path';

export type AppType = 'client' | 'pro';

export const ROOT = path.resolve(__dirname, '..');

export function webBuildDir(appType: AppType, base = 'dist'): string {
  return path.join(ROOT, base, `web-${appType}`);
}

/** Exports one web build. Metro's cache is keyed by the build settings, so builds never mix. */
export function buildWeb(
  appType: AppType,
  options: { outDir?: string; env?: Record<string, string>; quiet?: boolean } = {},
): Promise<string> {
  const outDir = options.outDir ?? webBuildDir(appType);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: ROOT,
        env: { ...process.env, ...options.env, APP_TYPE: appType, CI: '1' },
        stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(outDir)
        : reject(
            new Error(`web export of the ${appType} app failed (${code})\n${output.slice(-4000)}`),
          ),
    );
  });
}
