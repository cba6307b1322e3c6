/*
 * Checks who may join which private channel and what each channel reveals to its listeners. Every
 * test opens a fresh service between a new client and a new pro on the shared server. Channel
 * clients then join with a party's token, a stranger's or none, and the tests compare the joined
 * and refused names or wait for events. Opened connections are put in a shared list and closed
 * before the server is.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningServer } from '../src/index';
import { openPrivateChannels } from './channels';
import { boot, signedIn, waitFor } from './helpers';
import { openService } from './support/services';

describe('private channels', () => {
  let server: RunningServer;
  // Tests add to this list as soon as a connection is open, so a failing assertion later does not
  // leave it behind.
  const closers: Array<() => void> = [];
  before(async () => {
    server = await boot();
  });
  after(async () => {
    closers.forEach((close) => close());
    await server.close();
  });

  async function serviceBetweenTwo() {
    const client = await signedIn(server, 'client');
    const pro = await signedIn(server, 'pro');
    return { client, pro, ref: await openService(client, pro, 'Tiler', 'pc-1') };
  }

  test("nobody but its parties joins a user's or a service's channel, in any spelling", async () => {
    const { client, pro, ref } = await serviceBetweenTwo();
    const stranger = await signedIn(server, 'client');
    const lower = ref.toLowerCase();
    // The same channels in several spellings: with and without the private prefix, with the
    // reference in lower case or as issued, and once as a presence channel. A check that knew one
    // spelling would let another through.
    const everyName = [
      `private-user.${client.user.id}`,
      `private-user.${pro.user.id}`,
      `private-${lower}`,
      `private-${ref}`,
      `user.${client.user.id}`,
      `user.${pro.user.id}`,
      lower,
      ref,
      `presence-${lower}`,
    ];
    // Null opens the connection with no token, while the last entry is a token no sign-in handed
    // out. The second is a properly signed-in user who has no part in this service.
    for (const [who, token] of [
      ['an anonymous client', null],
      ['a stranger', stranger.api.token],
      ['a revoked token', 'not-a-token'],
    ] as const) {
      const tried = await openPrivateChannels(server, token, everyName);
      closers.push(tried.close);
      assert.deepEqual(tried.joined, [], who);
      // Comparing against the full list matters: a name that got no answer would be missing from
      // joined and refused alike. Both sides are sorted because answers need not come in order,
      // and everyName is copied so the next round starts from it unchanged.
      assert.deepEqual(tried.refused.sort(), [...everyName].sort(), who);
    }

    // Even a party gets just two of these five names: their own user channel and the service
    // channel in lower case. The other party's channel, the reference as issued and the unprefixed
    // name are left out.
    const own = await openPrivateChannels(server, client.api.token, [
      `private-user.${client.user.id}`,
      `private-${lower}`,
      `private-user.${pro.user.id}`,
      `private-${ref}`,
      lower,
    ]);
    closers.push(own.close);
    assert.deepEqual(
      own.joined.sort(),
      [`private-${lower}`, `private-user.${client.user.id}`].sort(),
    );
  });

  test('a signature is good for its own connection and channel only', async () => {
    const { client } = await serviceBetweenTwo();
    // Asks the endpoint directly, with no socket open. The id 123.456 merely has the right form,
    // which is enough for a signature, while "junk" gets 422.
    const sign = (socket_id: string, channel_name: string) =>
      fetch(`${server.apiUrl}/broadcasting/auth`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${client.api.token}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ socket_id, channel_name }),
      });
    const good = await sign('123.456', `private-user.${client.user.id}`);
    assert.equal(good.status, 200);
    const { auth } = (await good.json()) as { auth: string };
    // The signature is the app key, a colon and 64 hex digits, that is 32 bytes.
    assert.match(auth, new RegExp(`^${server.pusherKey}:[0-9a-f]{64}$`));
    // One number higher is somebody else's channel, so the token is good but the request is
    // forbidden.
    assert.equal((await sign('123.456', `private-user.${client.user.id + 1}`)).status, 403);
    assert.equal((await sign('junk', `private-user.${client.user.id}`)).status, 422);
  });

  test("user channels carry their owner's view; the service channel carries no other party", async () => {
    const { client, pro, ref } = await serviceBetweenTwo();
    const lower = ref.toLowerCase();
    const asClient = await openPrivateChannels(server, client.api.token, [
      `private-user.${client.user.id}`,
      `private-${lower}`,
    ]);
    const asPro = await openPrivateChannels(
      server,
      pro.api.token,
      [`private-user.${pro.user.id}`],
      'pro',
    );
    closers.push(asClient.close, asPro.close);

    // Looks through the events collected so far on each try, so one that arrived before the wait
    // began is found too. It returns the first match for that channel and name.
    const event = (events: typeof asClient.events, channel: string, name: string) =>
      waitFor(
        () => events.find((e) => e.channel === channel && e.event === name),
        `${name} on ${channel}`,
      );

    await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'text',
      message: 'Hi',
      id: 'pc-2',
    });
    const mine = await event(asClient.events, `private-user.${client.user.id}`, 'service.message');
    // On a personal channel "user" means the other party: the client sees the pro here, and the
    // pro sees the client further down.
    assert.equal(mine.payload.transaction.user.id, pro.user.id);
    const shared = await event(asClient.events, `private-${lower}`, 'service.message');
    assert.equal(shared.payload.transaction.reference, ref);
    assert.equal(shared.payload.conversation.message, 'Hi');
    // Both parties read this channel, so a "user" field would be the wrong person for one of them.
    assert.ok(!('user' in shared.payload.transaction));

    assert.equal((await client.api.post(`/transaction/${ref}/end`)).status, 200);
    const forClient = await event(asClient.events, `private-user.${client.user.id}`, 'service.end');
    const forPro = await event(asPro.events, `private-user.${pro.user.id}`, 'service.end');
    const forBoth = await event(asClient.events, `private-${lower}`, 'service.end');
    assert.equal(forClient.payload.transaction.user.id, pro.user.id);
    assert.equal(forPro.payload.transaction.user.id, client.user.id);
    // The pro's copy keeps the field but leaves it empty, while the shared channel has no such key
    // at all, as the last assertion shows.
    assert.equal(forPro.payload.transaction.paystack_page, '');
    // The service was never priced or approved, so ending it cancels it out of "upcoming", which
    // is kept as the last status.
    assert.deepEqual(
      [forBoth.payload.transaction.status, forBoth.payload.transaction.last_status],
      ['cancelled', 'upcoming'],
    );
    assert.ok(!('user' in forBoth.payload.transaction));
    assert.ok(!('paystack_page' in forBoth.payload.transaction));
  });
});
