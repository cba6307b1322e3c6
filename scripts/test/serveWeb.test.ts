// The exported page asks for its scripts first and the typefaces alongside them, and the static
// server lets the browser keep what never changes, so those early fetches are used rather than
// repeated.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { addPreloadLinks } from '../buildWeb';
import { serveWeb, type StaticServer } from '../serveWeb';

const HASH = '74f9bb7405caec741a24db735b2c5733';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * The page names this script but no file is written for it, so its expected preload can only come
 * from the script tag.
 */
const RUNTIME = `/_expo/static/js/web/__expo-metro-runtime-${HASH}.js`;
const FACE = `/assets/assets/fonts/DMSans-Regular.${HASH}.ttf`;
/**
 * Carries a hash like the typeface but is an image: it should be cached for good, yet must not
 * appear among the preloads.
 */
const ICON = `/assets/node_modules/some-library/icon.${HASH}.png`;

function write(root: string, file: string, text: string): void {
  // path.join keeps a name with a leading slash under root, where path.resolve would drop root and
  // write to the top of the disk.
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

describe('exported web page and its static server', () => {
  let dir: string;
  let server: StaticServer;
  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'tavrin-web-'));
    write(
      dir,
      'index.html',
      `<html><head><title>T</title></head><body><script src="${RUNTIME}" defer></script><script src="${BUNDLE}" defer></script></body></html>`,
    );
    write(dir, BUNDLE, 'bundle');
    write(dir, FACE, 'face');
    write(dir, ICON, 'icon');
    // Sits beside the build folder and begins with the same name, so a check that merely compared
    // the start of the path would take it for a file inside the build.
    writeFileSync(`${dir}-secret.txt`, 'outside the build');
    await addPreloadLinks(dir);
    server = await serveWeb(path.join(dir));
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    // This file lies outside dir, so removing the folder does not remove it.
    rmSync(`${dir}-secret.txt`, { force: true });
  });

  test('the page preloads its scripts, then each typeface, and nothing else, in the head', async () => {
    const html = await (await fetch(`${server.url}/`)).text();
    const head = html.slice(0, html.indexOf('</head>'));
    // The pattern has no groups, so each match is an array of one string and String gives just the
    // tag's text.
    const preloads = (page: string) => [...page.matchAll(/<link rel="preload"[^>]*>/g)].map(String);
    const expected = [
      `<link rel="preload" href="${RUNTIME}" as="script">`,
      `<link rel="preload" href="${BUNDLE}" as="script">`,
      `<link rel="preload" href="${FACE}" as="font" type="font/ttf" crossorigin>`,
    ];
    assert.deepEqual(preloads(head), expected);
    // The same list for the whole page as for the head shows that no preload link sits after the
    // head.
    assert.deepEqual(preloads(html), expected);
    // Preloading twice (a rebuild into the same folder) adds nothing more.
    await addPreloadLinks(dir);
    assert.deepEqual(preloads(await (await fetch(`${server.url}/`)).text()), expected);
  });

  test('files named by their content are kept; the page and the rest are revalidated', async () => {
    // /login has no file of its own: it must get the page with status 200, not a 404, because the
    // app does its own routing in the browser.
    const cases: [string, number, RegExp][] = [
      [BUNDLE, 200, /immutable/],
      [FACE, 200, /immutable/],
      [ICON, 200, /immutable/],
      ['/', 200, /no-cache/],
      ['/login', 200, /no-cache/],
      ['/index.html', 200, /no-cache/],
    ];
    for (const [file, status, caching] of cases) {
      const reply = await fetch(`${server.url}${file}`);
      assert.equal(reply.status, status, file);
      assert.match(reply.headers.get('cache-control') ?? '', caching, file);
    }
    const deepLink = await (await fetch(`${server.url}/chat/REF-1`)).text();
    assert.match(deepLink, /<script src=/);
  });

  test('refuses paths that climb out of the build, and reports a taken port', async () => {
    // The slash is written %2f because fetch resolves a plain "../" before sending, and the server
    // would never see the climb.
    const climb = await fetch(`${server.url}/..%2f${path.basename(dir)}-secret.txt`);
    assert.equal(climb.status, 403);
    assert.doesNotMatch(await climb.text(), /outside/);
    // The port of the server already running, so the second serveWeb is sure to collide; the
    // rejection must carry the code that scripts/start.ts looks for.
    const port = Number(new URL(server.url).port);
    await assert.rejects(serveWeb(dir, port), { code: 'EADDRINUSE' });
  });
});
