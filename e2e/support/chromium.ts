/*
 * Finds a Chromium binary for the browser tests, or installs one. ensureChromium asks findChromium
 * first, tries apt-get only as root, then searches again. It returns a path or throws an error
 * saying what to do.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function onPath(name: string): string | null {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = result.stdout.trim();
  return result.status === 0 && found ? found : null;
}

/** The browser to drive: the TAVRIN_CHROMIUM setting, else a Chromium on PATH. */
export function findChromium(): string | null {
  const configured = process.env.TAVRIN_CHROMIUM;
  // A configured path that does not exist gives null without trying PATH, so a mistyped setting
  // does not silently run another browser.
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root; otherwise explains. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // Stops before the install: the setting still overrides PATH, so a newly installed package would
  // not be found.
  if (process.env.TAVRIN_CHROMIUM) {
    throw new Error(
      `TAVRIN_CHROMIUM points at ${process.env.TAVRIN_CHROMIUM}, which does not exist.`,
    );
  }
  // getuid is missing on Windows, where the optional call gives undefined and skips the install.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('No Chromium found; installing Debian’s chromium package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set TAVRIN_CHROMIUM to the path of a Chromium or Chrome binary.',
  );
}
