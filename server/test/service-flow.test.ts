/*
 * Plays whole services between a client and a pro against one booted server: search, request,
 * chat, price, payment, rating and favourites, then a rejected price with a cancelled service, and
 * last the paging of a long conversation. Actions go over HTTP, and their effects are checked both
 * in later HTTP answers and in events recorded on a plain socket and on private channels. Steps
 * within a test build on each other, the service's reference linking them, so their order matters.
 * The tests share the demo pro, whose services and ratings therefore add up from test to test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningServer } from '../src/index';
import { openPrivateChannels } from './channels';
import { Api, boot, openSocket, signedIn, waitFor } from './helpers';
import { openService } from './support/services';

/**
 * Used both as the client's stored position and as the search position. Spread into a query it
 * gives `lat` and `lon`, while the location call wants the long names.
 */
const DEFAULT = { lat: 7.856788887819656, lon: 8.419568594545126 };

/**
 * Logs in to an account that must already exist on a booted server. It is the same user in each
 * test, so lookups in its lists go by reference rather than by position.
 */
async function demoPro(server: RunningServer): Promise<{ api: Api; user: any }> {
  const api = new Api(server, 'pro');
  const res = await api.post('/login', {
    login: 'pro@tavrin.local',
    password: 'password123',
    user_type: 'pro',
  });
  assert.equal(res.status, 200);
  api.token = res.body.token;
  return { api, user: res.body.user };
}

describe('a typical service between a client and a pro', () => {
  let server: RunningServer;
  const closers: Array<() => void> = [];

  before(async () => {
    server = await boot();
  });
  after(async () => {
    // Connections are closed before the server, because open ones can keep a Node server's close
    // from finishing.
    closers.forEach((c) => c());
    await server.close();
  });

  test('runs from search to payment and ratings, with events on both paths', async () => {
    const client = await signedIn(server, 'client');
    const pro = await demoPro(server);
    // Sockets and channels are opened before the first request, so the events it causes are not
    // missed.
    const cs = await openSocket(server, client.api.token!);
    const ps = await openSocket(server, pro.api.token!);
    const cc = await openPrivateChannels(server, client.api.token, [
      `private-user.${client.user.id}`,
    ]);
    const pc = await openPrivateChannels(
      server,
      pro.api.token,
      [`private-user.${pro.user.id}`],
      'pro',
    );
    // The close functions are handed over bare and called without their object, so they must not
    // rely on `this`.
    closers.push(cs.close, ps.close, cc.close, pc.close);
    // Looks through what has been recorded so far, so an event that came in before the call counts
    // too. `pred` is needed where the same event name can occur more than once.
    const sockEvent = (s: typeof cs, name: string, pred: (p: any) => boolean = () => true) =>
      waitFor(() => s.events.find((e) => e.event === name && pred(e.payload)), `socket ${name}`);
    const chanEvent = (c: typeof cc, name: string, pred: (p: any) => boolean = () => true) =>
      waitFor(() => c.events.find((e) => e.event === name && pred(e.payload)), `channel ${name}`);

    // Search near the default region finds the pro by skill.
    assert.equal(
      (
        await client.api.req('PATCH', '/user/location', {
          longitude: DEFAULT.lon,
          latitude: DEFAULT.lat,
        })
      ).status,
      200,
    );
    // 'mech' is only part of the skill; the hit must name the full one, 'Mechanics', in
    // search_match.
    const found = await client.api.get('/search', {
      q: 'mech',
      increase_radius: 'false',
      page: 1,
      ...DEFAULT,
    });
    assert.equal(found.status, 200);
    assert.equal(typeof found.body.meta.hasMore, 'boolean');
    const hit = found.body.data.find((p: any) => p.id === pro.user.id);
    assert.ok(hit, 'the pro is in the results');
    assert.equal(hit.meta.search_match, 'Mechanics');
    // Accepts "850 m" or "1.2 km" but not "1.25 km": one decimal at most, and a space before the
    // unit.
    assert.match(hit.meta.distance, /^\d+(\.\d)? (m|km)$/);

    // The request opens an upcoming service with its first message.
    const deadline = Math.floor(Date.now() / 1000) + 86400;
    const init = await client.api.post('/transaction/initialize', {
      contractor_id: pro.user.id,
      service: 'Mechanics',
      deadline,
      message: 'My car will not start',
      id: 'c-1',
    });
    assert.equal(init.status, 201);
    assert.equal(init.body.status, 'upcoming');
    assert.equal(init.body.id, 'c-1');
    const ref: string = init.body.reference;
    // Event names that contain the reference use it in lower case, while payloads keep the
    // original form.
    const lower = ref.toLowerCase();

    const first = await sockEvent(ps, 'service.message', (p) => p.transaction.reference === ref);
    assert.equal(first.payload.conversation.message, 'My car will not start');
    // The flag is worked out for whoever receives the event, so the pro sees false for the
    // client's message.
    assert.equal(first.payload.conversation.sent_by_auth_user, false);
    assert.equal(first.payload.transaction.status, 'upcoming');
    assert.equal(first.payload.transaction.user.id, client.user.id);
    await chanEvent(pc, 'service.message', (p) => p.transaction.reference === ref);

    const proList = await pro.api.get('/transaction/services/pro/upcoming', { page: 1, limit: 30 });
    const row = proList.body.data.find((s: any) => s.reference === ref);
    assert.equal(row.unread_messages, 1);
    assert.equal(row.last_message.status, 'unseen');
    assert.equal(row.deadline, deadline);
    assert.equal(row.paystack_page, '', 'only the client gets the payment page');
    assert.equal(proList.body.meta.has_more, false);

    // Reading the page marks the client's message read and tells the client.
    const conv = await pro.api.get(`/message/conversation/${ref}`, { read: 'yes', page: 1 });
    assert.deepEqual(
      [conv.body.meta.status, conv.body.meta.chat_enabled, conv.body.meta.price_action_enabled],
      ['upcoming', true, true],
    );
    assert.equal(conv.body.data[0].id, 'c-1');
    await sockEvent(cs, 'service.message.recipient_read', (p) => p.transaction.reference === ref);
    const clientRow = (await client.api.get('/transaction/services/client/upcoming')).body.data[0];
    assert.equal(clientRow.last_message.status, 'seen');

    // Messages both ways, with the sender's id echoed and the per-reference events.
    const reply = await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'text',
      message: 'I can come today',
      id: 'p-1',
    });
    assert.deepEqual(
      [reply.body.id, reply.body.status, reply.body.reference],
      ['p-1', 'upcoming', ref],
    );
    // Here the payload is the message itself, whereas `service.message` wraps it in `conversation`
    // beside `transaction`. No filter is needed yet, as this is the first message the client
    // receives on this event.
    const incoming = await sockEvent(cs, `service.message.${lower}`);
    assert.equal(incoming.payload.message, 'I can come today');
    assert.equal(incoming.payload.id, 'p-1');
    await sockEvent(ps, `service.send_message.success.${lower}`, (p) => p.id === 'p-1');
    // The lower-case reference must work in a path as well, since clients see that form in event
    // names.
    const viaLower = await client.api.post(`/message/${lower}`, {
      reference: lower,
      type: 'text',
      message: '👍',
      id: 'c-2',
    });
    assert.equal(viaLower.status, 200);
    assert.equal(viaLower.body.data.is_emoji, true);

    // The pro proposes a price; the client approves it and the service becomes ongoing.
    await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'price',
      message: '5,000',
      id: 'p-2',
    });
    // Filtered by id, because the earlier 'p-1' was recorded under the same event name and would
    // be found first.
    const priceMsg = await sockEvent(cs, `service.message.${lower}`, (p) => p.id === 'p-2');
    assert.equal(priceMsg.payload.type, 'price');
    // The price is typed as '5,000', kept as '5000', listed as the number 5000 and shown as 'NGN
    // 5,000' in the approval text.
    assert.equal(priceMsg.payload.message, '5000');
    const approved = await client.api.post(`/transaction/${ref}/approved`, {
      conversation_id: 'p-2',
    });
    assert.equal(approved.status, 200);
    // Both sides are told, the client who approved included.
    for (const s of [cs, ps]) {
      const ev = await sockEvent(
        s,
        'service.price.approved',
        (p) => p.transaction.reference === ref,
      );
      assert.equal(ev.payload.id, 'p-2');
      assert.equal(ev.payload.transaction.status, 'ongoing');
      assert.equal(ev.payload.conversation.message, 'Price approved: NGN 5,000');
    }
    // The channel event is called `service.price.accept`, while the socket uses
    // `service.price.approved` for the same decision.
    await chanEvent(pc, 'service.price.accept', (p) => p.transaction.reference === ref);
    const ongoing = (await client.api.get('/transaction/services/client/ongoing')).body.data;
    assert.equal(ongoing.length, 1);
    assert.equal(ongoing[0].price, 5000);
    // With the price agreed, price actions are switched off, though the service goes on.
    assert.equal(
      (await pro.api.get(`/message/conversation/${ref}`, { read: 'yes', page: 1 })).body.meta
        .price_action_enabled,
      false,
    );

    // The pro declares the job done.
    assert.equal((await pro.api.post(`/transaction/${ref}/confirm`)).status, 200);
    const confirm = await sockEvent(cs, 'service.confirm', (p) => p.reference === ref);
    assert.equal(confirm.payload.user_role, 'pro');
    await chanEvent(
      cc,
      'transaction.confirm.status',
      (p) => p.reference === ref && p.sourceType === 'ongoing',
    );

    // Not paid yet; then the client pays on the hosted page.
    assert.equal((await client.api.get(`/transaction/${ref}/payment_status`)).status, 402);
    const page = await fetch(ongoing[0].paystack_page);
    const pageHtml = await page.text();
    assert.equal(page.status, 200);
    assert.match(pageHtml, /NGN 5,000/);
    assert.match(pageHtml, />Pay</);
    assert.match(pageHtml, />Fail</);
    // The hosted page is opened without the API login. What admits the payer is the token in its
    // address, which the form has to send back.
    const token = new URL(ongoing[0].paystack_page).searchParams.get('token')!;
    const paid = await fetch(`${server.url}/pay/${ref}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, outcome: 'paid' }),
    });
    assert.equal(paid.status, 200);
    assert.match(await paid.text(), /Payment successful/);
    // `as const` keeps each pair a tuple, so `s` stays a socket and `c` a channel connection for
    // the two helpers. Unlike the approval, the end has the same name on both paths.
    for (const [s, c] of [
      [cs, cc],
      [ps, pc],
    ] as const) {
      const end = await sockEvent(s, 'service.end', (p) => p.transaction.reference === ref);
      assert.equal(end.payload.transaction.status, 'completed');
      assert.equal(end.payload.transaction.last_status, 'ongoing');
      await chanEvent(c, 'service.end', (p) => p.transaction.reference === ref);
    }
    const status = await client.api.get(`/transaction/${ref}/payment_status`);
    assert.equal(status.status, 200);
    assert.equal(status.body.data.payment_status, 'Paid');
    const past = (await client.api.get('/transaction/services/client/past')).body.data[0];
    // The client made no confirm call, so its confirmation comes with the payment. `rate` stays
    // null until this client has rated.
    assert.deepEqual(
      [past.status, past.payment_confirmed, past.client_confirmed, past.pro_confirmed, past.rate],
      ['completed', true, true, true, null],
    );

    // The chat is closed now.
    assert.equal(
      (await client.api.get(`/message/conversation/${ref}`, { read: 'yes', page: 1 })).body.meta
        .chat_enabled,
      false,
    );
    const late = await client.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'text',
      message: 'thanks',
      id: 'c-3',
    });
    assert.equal(late.status, 409);
    // A refused message is reported twice, as a 409 and as an event with the sender's id, so an
    // app can tell which of its messages failed.
    await sockEvent(cs, 'service.send_message.error', (p) => p.id === 'c-3');

    // Each side rates once; the pro's rating reflects the client's stars.
    const before = (await client.api.get('/search', { q: 'Mechanics', ...DEFAULT })).body.data.find(
      (p: any) => p.id === pro.user.id,
    );
    assert.equal(
      (await client.api.post(`/transaction/${ref}/rate`, { rate: 1, comment: 'Late' })).status,
      200,
    );
    assert.equal(
      (await client.api.post(`/transaction/${ref}/rate`, { rate: 5, comment: 'again' })).status,
      409,
    );
    // The limit of one rating holds for each side separately: the client's two calls do not stop
    // the pro from rating.
    assert.equal(
      (await pro.api.post(`/transaction/${ref}/rate`, { rate: 4, comment: '' })).status,
      200,
    );
    const afterRating = (
      await client.api.get('/search', { q: 'Mechanics', ...DEFAULT })
    ).body.data.find((p: any) => p.id === pro.user.id);
    // One star lowers the rating as long as it stood above 1 beforehand.
    assert.ok(afterRating.rating < before.rating);
    assert.equal(afterRating.reviews[0].comment, 'Late');
    // The 1 is the client's own accepted rating; neither its refused 5 nor the pro's 4 may appear
    // here.
    assert.equal((await client.api.get('/transaction/services/client/past')).body.data[0].rate, 1);

    // Favourites, named by the service's reference.
    assert.equal((await client.api.post(`/favorite/${ref}`)).status, 200);
    // The favourite was added by a service's reference, but the list answers with the pro and the
    // service name.
    const favs = await client.api.get('/favorite', { page: 1, limit: 21 });
    assert.deepEqual(
      favs.body.data.map((f: any) => f.pro_id),
      [pro.user.id],
    );
    assert.equal(favs.body.meta.has_more, false);
    assert.equal(favs.body.data[0].service, 'Mechanics');
    assert.equal((await client.api.req('DELETE', `/favorite/${ref}`)).status, 200);
    assert.deepEqual((await client.api.get('/favorite')).body.data, []);
  });

  test('a rejected price keeps the service upcoming; ending it cancels it', async () => {
    const client = await signedIn(server, 'client');
    const pro = await demoPro(server);
    const cs = await openSocket(server, client.api.token!);
    const ps = await openSocket(server, pro.api.token!);
    closers.push(cs.close, ps.close);
    const init = await client.api.post('/transaction/initialize', {
      contractor_id: pro.user.id,
      service: 'AC repair',
      deadline: Math.floor(Date.now() / 1000) + 3600,
      message: 'AC is leaking',
      id: 'x-1',
    });
    const ref = init.body.reference;
    await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'price',
      message: '90000',
      id: 'x-2',
    });
    const rejected = await client.api.post(`/transaction/${ref}/rejected`, {
      conversation_id: 'x-2',
    });
    assert.equal(rejected.status, 200);
    const ev = await waitFor(
      () => ps.events.find((e) => e.event === 'service.price.rejected'),
      'rejected',
    );
    assert.equal(ev.payload.id, 'x-2');
    // This payload carries the text in `last_message`, where the approval event has it in
    // `conversation`.
    assert.equal(ev.payload.last_message.message, 'Price rejected: NGN 90,000');
    // A price can be decided once; a second decision gets 409 even when it is the same one.
    assert.equal(
      (await client.api.post(`/transaction/${ref}/rejected`, { conversation_id: 'x-2' })).status,
      409,
    );
    const conv = await client.api.get(`/message/conversation/${ref}`, { read: 'yes', page: 1 });
    assert.equal(conv.body.meta.status, 'upcoming');
    assert.equal(conv.body.data.find((m: any) => m.id === 'x-2').price_status, 'rejected');

    assert.equal((await client.api.post(`/transaction/${ref}/end`)).status, 200);
    // Not filtered by reference: `ps` was opened in this test, and this is the one service ended
    // since.
    const end = await waitFor(() => ps.events.find((e) => e.event === 'service.end'), 'end');
    // Ending an upcoming service cancels it, while the paid one in the test above went from
    // ongoing to completed.
    assert.equal(end.payload.transaction.status, 'cancelled');
    assert.equal(end.payload.transaction.last_status, 'upcoming');
    // Found by reference because the shared pro may have past services from other tests.
    const past = (await pro.api.get('/transaction/services/pro/past')).body.data.find(
      (s: any) => s.reference === ref,
    );
    assert.equal(past.status, 'cancelled');
    assert.equal((await client.api.post(`/transaction/${ref}/end`)).status, 409);
    // A cancelled service is in the past list too, but it cannot be rated.
    assert.equal(
      (await client.api.post(`/transaction/${ref}/rate`, { rate: 3, comment: '' })).status,
      409,
    );
  });

  test('a conversation comes 30 messages a page, newest first, each message once', async () => {
    const client = await signedIn(server, 'client');
    const pro = await demoPro(server);
    const ref = await openService(client, pro, 'Tiling', 'p-1');
    // openService has already sent 'p-1', so 99 more make 100. Odd numbers come from the client
    // and even ones from the pro, and each send is awaited so that the order is fixed.
    for (let n = 2; n <= 100; n++) {
      const author = n % 2 ? client : pro;
      const sent = await author.api.post(`/message/${ref}`, {
        reference: ref,
        type: 'text',
        message: `message ${n}`,
        id: `p-${n}`,
      });
      assert.equal(sent.status, 200);
    }
    const pages: { ids: string[]; hasMore: boolean }[] = [];
    // 100 messages fill three pages of 30 and leave 10 for the fourth, where has_more must turn
    // false.
    for (let page = 1; page <= 4; page++) {
      const { body } = await client.api.get(`/message/conversation/${ref}`, { page });
      pages.push({ ids: body.data.map((m: any) => m.id), hasMore: body.meta.has_more });
    }
    assert.deepEqual(
      pages.map((p) => [p.ids.length, p.hasMore]),
      [
        [30, true],
        [30, true],
        [30, true],
        [10, false],
      ],
    );
    const all = pages.flatMap((p) => p.ids);
    // The expected list runs from p-100 (i = 0) down to p-1 (i = 99). Comparing it whole catches a
    // message that is skipped, repeated or misplaced where two pages meet, which the page lengths
    // alone would not show.
    assert.deepEqual(
      all,
      Array.from({ length: 100 }, (_, i) => `p-${100 - i}`),
    );
  });
});
