/*
 * Checks who can read the back-end's outbox page, which lists the codes it has sent. A small
 * server on another port plays a foreign web page, and a script inside that page tries to reach
 * the outbox by fetch and by frame. The other test opens the outbox directly, after asking for a
 * reset code so that there is an entry, and measures it at phone width.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { closeBrowser, env, withPage } from './support/browser';

after(closeBrowser);

// Another web page on this machine: it tries to read the back-end's outbox of codes.
describe("the back-end's outbox", () => {
  let foreign: http.Server;
  let foreignUrl: string;
  before(async () => {
    foreign = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>x</title>');
    });
    // Port 0 lets the system pick a free port, so the address can be built only once the server
    // listens. A different port is enough to make it another origin.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
  });
  after(() => new Promise((resolve) => foreign.close(resolve)));

  it('cannot be read by a page of another local origin', async (t) => {
    await withPage(t, async (page) => {
      await page.goto(foreignUrl);
      // As a string: the page runs it as written, without the test runner's helpers.
      const outcome = (await page.evaluate(`(async (server) => {
        async function read(url, init) {
          try {
            const res = await fetch(url, init);
            return { type: res.type, status: res.status, text: await res.text() };
          } catch (error) {
            return { error: String(error) };
          }
        }
        const framed = await new Promise((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = server + '/outbox';
          frame.onload = () => {
            try {
              resolve(frame.contentDocument?.body?.innerText ?? 'unreadable');
            } catch {
              resolve('unreadable');
            }
          };
          document.body.append(frame);
          setTimeout(() => resolve('no load'), 3000);
        });
        return {
          json: await read(server + '/outbox.json'),
          page: await read(server + '/outbox'),
          opaque: await read(server + '/outbox.json', { mode: 'no-cors' }),
          framed,
        };
      })(${JSON.stringify(env.serverUrl)})`)) as {
        json: { error?: string };
        page: { error?: string };
        opaque: unknown;
        framed: string;
      };
      // The browser rejects a cross-origin fetch when the answer does not permit the calling
      // origin, so the script gets an error and no text.
      assert.match(outcome.json.error ?? '', /Failed to fetch/);
      assert.match(outcome.page.error ?? '', /Failed to fetch/);
      // In no-cors mode the request succeeds, but the browser hands over an opaque response:
      // status 0 and an empty body, whatever the server sent.
      assert.deepEqual(outcome.opaque, { type: 'opaque', status: 0, text: '' });
      // Codes have four digits, so the frame's result may not hold four in a row. A frame whose
      // document is out of reach gives "unreadable", one that does not load within 3 seconds "no
      // load".
      assert.ok(!/\d{4}/.test(outcome.framed), `the frame showed: ${outcome.framed}`);
    });
  });

  it('is readable on this machine and fits a phone-width screen', async (t) => {
    // A code to list: a reset code for a demo account.
    await fetch(`${env.apiUrl}/password/reset/send_token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tavrin-App': 'pro' },
      body: JSON.stringify({ login: 'pro2@tavrin.local' }),
    });
    await withPage(t, async (page) => {
      await page.goto(`${env.serverUrl}/outbox`);
      await page.getByText('pro2@tavrin.local', { exact: false }).first().waitFor();
      const code = page.locator('.entry .code').first();
      assert.match((await code.textContent()) ?? '', /^\d{4}$/);
      const box = (await code.boundingBox())!;
      // The right edge counts as well: a code at x 300 that is 60 wide ends at 360, inside the 390
      // of the screen.
      assert.ok(box.x >= 0 && box.x + box.width <= 390, 'the code is on screen');
      const widths = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        document.documentElement.clientWidth,
      ]);
      // A scroll width above the client width would mean that the page has to be moved sideways to
      // be read.
      assert.ok(widths[0] <= widths[1], `the page is ${widths[0]} px wide at ${widths[1]} px`);
    });
  });
});
