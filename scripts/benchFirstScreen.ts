// Times the client web app's first screen against the first paint of a blank app that imports the
// same libraries: both are exported the same way, served side by side and loaded in turn, each in
// a fresh phone-sized browser context with an empty cache, over loopback and again with a phone
// network's delay on every request. The figure is the time from navigation until a given text is
// on screen and its typeface has loaded.
// Run: npm run bench:first-screen [-- --rounds 15 --delay 100]
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { ensureChromium } from '../e2e/support/chromium';
import { startServer } from '../server/src';
import { ROOT, buildWeb } from './buildWeb';
import { serveWeb } from './serveWeb';

const GOAL_RATIO = 1.3;
/** The first line of the intro's first slide. */
const INTRO_TEXT = 'Find People with the';
const BLANK_TEXT = 'Blank first screen';
const OUT = path.join(ROOT, '.build/bench-first-screen');

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * Runs in the page before its own scripts: `firstText` resolves with the page time of the first
 * animation frame in which the text is laid out inside the window, not hidden, and drawn in a
 * loaded face. Plain text, so that no compiler helper leaks into the page.
 */
const watchForText = (text: string) => `
  window.firstText = new Promise((resolve) => {
    const xpath = '//*[text()=' + ${JSON.stringify(JSON.stringify(text))} + ']';
    const shown = () => {
      const found = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE);
      const element = found.singleNodeValue;
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const inWindow = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
        box.left < innerWidth && box.top < innerHeight;
      const style = getComputedStyle(element);
      if (!inWindow || style.visibility === 'hidden' || style.opacity === '0') return false;
      return document.fonts.check(style.fontSize + ' ' + style.fontFamily, ${JSON.stringify(text)});
    };
    const frame = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });`;

async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  delayMs: number,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  let timer: NodeJS.Timeout | undefined;
  try {
    await context.addInitScript({ content: watchForText(text) });
    const page = await context.newPage();
    if (delayMs) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: delayMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`"${text}" never showed at ${url}`)), 20_000);
    });
    const shownAt = page.evaluate(
      () => (window as unknown as { firstText: Promise<number> }).firstText,
    );
    return await Promise.race([shownAt, timeout]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'([^']+)'/g;
const REQUIRE = /\brequire\('([^']+)'\)/g;
const isLibrary = (specifier: string) => !/^(\.|\/|@\/)/.test(specifier);

/**
 * The scripts that index.html loads (with bundle splitting, the runtime, the shared modules and
 * the entry: all that runs before the first screen; lazily loaded chunks are not among them)
 * and their size.
 */
function mainBundle(dir: string): { files: string[]; bytes: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map(([, src]) =>
    path.join(dir, src),
  );
  if (!files.length) throw new Error(`no script in ${dir}/index.html`);
  return { files, bytes: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}

/**
 * The libraries that the app's own bundled files import statically, in bundle order, read from
 * the source maps; so the blank app follows the app as it grows, web siblings included.
 */
function librariesOfBundle(bundleFiles: string[]): string[] {
  const libraries = new Set<string>();
  for (const bundleFile of bundleFiles) {
    const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      if (!/^\/(index\.ts|src\/).*\.[jt]sx?$/.test(source)) continue;
      const code = readFileSync(path.join(ROOT, source), 'utf8');
      for (const pattern of [STATIC_IMPORT, REQUIRE]) {
        for (const [, specifier] of code.matchAll(pattern)) {
          if (isLibrary(specifier)) libraries.add(specifier);
        }
      }
    }
  }
  return [...libraries];
}

function writeBlankRoot(file: string, libraries: string[]): string {
  const code = [
    ...libraries.map((library) => `import ${JSON.stringify(library)};`),
    "import { createElement } from 'react';",
    "import { Text, View } from 'react-native';",
    'export default function BlankRoot() {',
    '  return createElement(',
    '    View,',
    "    { style: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' } },",
    `    createElement(Text, { style: { color: '#fff', fontSize: 30 } }, ${JSON.stringify(BLANK_TEXT)}),`,
    '  );',
    '}',
  ];
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, code.join('\n') + '\n');
  return file;
}

const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const rounds = option('rounds', 15) || 15;
  const delayMs = option('delay', 100);
  const started = Date.now();
  const chromiumPath = ensureChromium();
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });

  const server = await startServer({ port: 0, log: false });
  const env = { TAVRIN_LOCAL_BACKEND: server.url };
  // Both with source maps, so that the two bundles differ only in what they import.
  const appDir = await buildWeb('client', {
    env,
    outDir: path.join(OUT, 'app'),
    quiet: true,
    sourceMaps: true,
  });
  const appBundle = mainBundle(appDir);
  const libraries = librariesOfBundle(appBundle.files);
  const blankRoot = writeBlankRoot(path.join(OUT, 'blankRoot.js'), libraries);
  const blankDir = await buildWeb('client', {
    env: { ...env, TAVRIN_BENCH_ROOT: blankRoot },
    outDir: path.join(OUT, 'blank'),
    quiet: true,
    sourceMaps: true,
  });
  const blankBundle = mainBundle(blankDir);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `main bundles: app ${kb(appBundle.bytes)}, blank ${kb(blankBundle.bytes)} ` +
      `(${libraries.length} libraries: ${libraries.join(', ')})`,
  );
  const app = await serveWeb(appDir);
  const blank = await serveWeb(blankDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  console.log(
    `\nbuilds ready in ${((Date.now() - started) / 1000).toFixed(1)} s; ${rounds} rounds`,
  );

  const scenarios = [
    { name: 'loopback', delayMs: 0 },
    { name: `${delayMs} ms per request`, delayMs },
  ].filter((scenario, index) => index === 0 || scenario.delayMs > 0);
  const rows: string[] = [];
  try {
    for (const { name, delayMs: delay } of scenarios) {
      const blankTimes: number[] = [];
      const introTimes: number[] = [];
      // One warm-up load of each, then the two in turn so that drift touches both alike.
      await timeToText(browser, blank.url, BLANK_TEXT, delay);
      await timeToText(browser, app.url, INTRO_TEXT, delay);
      for (let round = 0; round < rounds; round++) {
        blankTimes.push(await timeToText(browser, blank.url, BLANK_TEXT, delay));
        introTimes.push(await timeToText(browser, app.url, INTRO_TEXT, delay));
      }
      rows.push(report(name, blankTimes, introTimes));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), server.close()]);
  }
  console.log(rows.join('\n\n'));
  console.log(`\nfinished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function report(name: string, blankTimes: number[], introTimes: number[]): string {
  const floor = median(blankTimes);
  const intro = median(introTimes);
  const ratio = intro / floor;
  // Each round's two loads ran back to back, under the same load of the machine.
  const paired = median(introTimes.map((ms, round) => ms / blankTimes[round]));
  const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
  return [
    `${name}:`,
    `  blank app, first paint     median ${floor.toFixed(0)} ms  (${list(blankTimes)})`,
    `  client app, intro visible  median ${intro.toFixed(0)} ms  (${list(introTimes)})`,
    `  ratio of the medians ${ratio.toFixed(2)}x (goal ${GOAL_RATIO}x) ` +
      `${ratio <= GOAL_RATIO ? 'ok' : 'over'}; median of the rounds' ratios ${paired.toFixed(2)}x`,
  ].join('\n');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
