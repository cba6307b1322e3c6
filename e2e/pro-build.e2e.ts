// The pro build against the back-end: the back-end finds a pro's account by the app type that
// each request names, and a signed-in pro hears of changes over the real socket.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page, WebSocket } from 'playwright-core';
import { openSocket, requestService, waitUntil } from '../test/support';
import { E2E_CODE as CODE, E2E_PASSWORD as PASSWORD, registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { assertTouchStandards } from './support/touchStandards';
import { logIn } from './support/logIn';

after(closeBrowser);

/** The frames the server sends on the app's Socket.IO connection (not the channel's). */
function watchSocketFrames(page: Page): string[] {
  // The caller gets this array at once and it keeps filling. The function must be called before
  // the page opens its socket, because Playwright reports a connection only when it is made.
  const frames: string[] = [];
  page.on('websocket', (socket: WebSocket) => {
    if (!socket.url().includes('/socket.io/')) return;
    socket.on('framereceived', ({ payload }) => frames.push(String(payload)));
  });
  return frames;
}

// Socket.IO's answers to the connect request: accepted ("40" with a session id) or refused.
const accepted = (frame: string) => /^40\{"sid"/.test(frame);
/**
 * An event arrives as text such as 42["service.message",{...}], where 42 marks a Socket.IO event
 * and the name comes first in the array.
 */
const eventFrame = (name: string) => (frame: string) => frame.startsWith(`42["${name}"`);

describe('the pro build', () => {
  it('verifies a new pro by text message, which the back-end finds as a pro', async (t) => {
    // Left unverified on purpose, so that signing in leads to the verification choice and not to
    // the dashboard.
    const pro = await registerAccount('Ifeanyi', { appType: 'pro' });
    await withPage(t, async (page) => {
      await logIn(page, { appType: 'pro', login: pro.email, password: PASSWORD });
      await page.getByText('Please select how you would like to verify your account.').waitFor();
      await page.getByRole('radio', { name: 'Phone' }).click();
      await assertTouchStandards(page, 'the pro build’s verification choice');
      // The wait starts before the click, since a quick answer could otherwise come before anyone
      // listens for it.
      const asked = page.waitForResponse((r) => r.url().endsWith('/verify/request'));
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      const reply = await asked;
      assert.equal(reply.status(), 200, await reply.text());
      // The header is what tells the back-end to look for the login among the pros.
      assert.equal(reply.request().headers()['x-tavrin-app'], 'pro');
      await page.getByText('You received a code.').waitFor();
      await page.getByLabel('Verification code').click();
      // Typed key by key into the focused field. No button is pressed afterwards: the complete
      // code is enough to reach the dashboard.
      await page.keyboard.type(CODE);
      await page.getByText(`Hi, ${pro.firstName}`).waitFor();
    });
  });

  it('marks a client message unread the moment it comes over the socket', async (t) => {
    const pro = await registerAccount('Chinedu', { appType: 'pro', verified: true });
    const client = await registerAccount('Amaka', { verified: true });
    const reference = await requestService(client, pro, { message: 'Are you free today?' });
    // The pro has read it on another device, so the service starts without unread messages.
    const device = await openSocket(env.serverUrl, pro.token!);
    device.socket.emit('service.message.read', { reference });
    // The emit above brings no answer to wait for, so the pro's list is polled until it shows the
    // job without unread messages.
    await waitUntil(async () => {
      const { body } = await pro.api.get('/transaction/services/pro/upcoming');
      return body.data.some((row: any) => row.reference === reference && !row.unread_messages);
    }, 'the first message to be read');
    device.close();

    await withPage(t, async (page) => {
      // The frame recorder and the wait for the list are both set up before login, as the socket
      // and the first request may follow it immediately.
      const frames = watchSocketFrames(page);
      const listsLoaded = page.waitForResponse((r) => r.url().includes('/services/pro/upcoming'));
      await logIn(page, { appType: 'pro', login: pro.email, password: PASSWORD });
      await page.getByText(`Hi, ${pro.firstName}`).waitFor();
      await assertTouchStandards(page, 'the pro dashboard');
      // With the list already loaded and the socket accepted, the message sent below cannot be
      // part of the first load, and its event has a connection to arrive on.
      await listsLoaded;
      await waitUntil(() => frames.some(accepted), 'the server to accept the socket');
      await page.getByRole('button', { name: /^Open menu/ }).click();
      // The exact name shows that nothing is unread yet; the same link is called "Service History,
      // unread messages" once the new message is in.
      await page.getByRole('link', { name: 'Service History', exact: true }).waitFor();
      await assertTouchStandards(page, 'the pro build’s drawer');

      await client.api.call('POST', `/message/${reference}`, {
        reference,
        type: 'text',
        message: 'Still there?',
        id: 'second-1',
      });
      await page.getByRole('link', { name: 'Service History, unread messages' }).waitFor();
      // The changed link alone could also come from a list fetched again, so the frame itself is
      // looked for.
      assert.ok(frames.some(eventFrame('service.message')), 'the event came over the socket');
    });
  });
});
