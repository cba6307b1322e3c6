/*
 * Sends malformed, mistyped, oversized and misaddressed input to one running server, and checks
 * both the refusal and that stored state stayed as it was. The before hook signs in a client and a
 * pro and opens one transaction between them; its reference is shared by the tests. Several tests
 * end by listing the conversation and expecting just the opening message b-1. The tests therefore
 * depend on their order: the socket test adds a second message and has to come after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningServer } from '../src/index';
import { boot, openSocket, signedIn, waitFor, type Api } from './helpers';

async function raw(
  server: RunningServer,
  api: Api,
  method: string,
  path: string,
  body: string,
  type = 'application/json',
) {
  // The body goes out exactly as given, which lets a test send broken JSON or another content type
  // while still carrying a valid token and app type.
  const res = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: {
      'Content-Type': type,
      Authorization: `Bearer ${api.token}`,
      'X-Tavrin-App': api.appType,
    },
    body,
  });
  // Parsing fails the test if the answer is not JSON, so each call through here also proves that
  // even a refusal has a JSON body.
  return { status: res.status, body: (await res.json()) as any };
}

describe('bad input changes nothing and never crashes the server', () => {
  let server: RunningServer;
  let client: Awaited<ReturnType<typeof signedIn>>;
  let pro: Awaited<ReturnType<typeof signedIn>>;
  let ref: string;

  before(async () => {
    server = await boot();
    client = await signedIn(server, 'client');
    pro = await signedIn(server, 'pro');
    // The id given here becomes the id of the conversation's first message, which is why later
    // checks look for b-1.
    const init = await client.api.post('/transaction/initialize', {
      contractor_id: pro.user.id,
      service: 'Tiler',
      deadline: Math.floor(Date.now() / 1000) + 3600,
      message: 'Bathroom tiles',
      id: 'b-1',
    });
    ref = init.body.reference;
  });
  after(() => server.close());

  // Reads the ids from the server afresh on each call; a refused message that was stored anyway
  // would show up as an extra id.
  const messagesOf = async () =>
    (await client.api.get(`/message/conversation/${ref}`, { page: 1 })).body.data.map(
      (m: any) => m.id,
    );

  test('malformed bodies get a clear error', async () => {
    // Text that does not parse is a 400. Text that parses but is not an object, such as a list, a
    // string or null, gets as far as validation and is a 422.
    const cases: Array<[string, string, number]> = [
      ['truncated JSON', '{"type":"text",', 400],
      ['not JSON at all', 'hello', 400],
      ['a JSON list', '[1,2,3]', 422],
      ['a JSON string', '"text"', 422],
      ['null', 'null', 422],
    ];
    for (const [name, body, status] of cases) {
      const res = await raw(server, client.api, 'POST', `/message/${ref}`, body);
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    const xml = await raw(server, client.api, 'POST', `/message/${ref}`, '<a/>', 'application/xml');
    assert.equal(xml.status, 415);
    assert.deepEqual(await messagesOf(), ['b-1']);
  });

  test('wrong types are field errors', async () => {
    // REF stands for the transaction reference and is swapped in when the request is sent; paths
    // without it pass through unchanged. The last column names the key that must appear in the
    // answer's errors.
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['/message/' + 'REF', { type: 'text', message: { $gt: '' }, id: 'b-2' }, 'message'],
      ['/message/' + 'REF', { type: 'video', message: 'x', id: 'b-2' }, 'type'],
      ['/message/' + 'REF', { type: 'text', message: 'x', id: 12 }, 'id'],
      [
        '/message/' + 'REF',
        { type: 'image', message: 'javascript:alert(1)', id: 'b-2' },
        'message',
      ],
      ['/message/' + 'REF', { type: 'price', message: '-5', id: 'b-2' }, 'message'],
      ['/message/' + 'REF', { type: 'price', message: 'lots', id: 'b-2' }, 'message'],
      ['/message/' + 'REF', { type: 'text', message: '   ', id: 'b-2' }, 'message'],
      [
        '/message/' + 'REF',
        { reference: 'TVROTHER', type: 'text', message: 'x', id: 'b-2' },
        'reference',
      ],
      [
        '/transaction/initialize',
        { contractor_id: 'abc', service: 'x', deadline: 1e10, message: 'x' },
        'contractor_id',
      ],
      [
        '/transaction/initialize',
        { contractor_id: 1, service: 'x', deadline: 1e15, message: 'x' },
        'deadline',
      ],
      [
        '/transaction/initialize',
        { contractor_id: 1, service: ['x'], deadline: 1, message: 'x' },
        'service',
      ],
      ['/transaction/REF/rate', { rate: 6, comment: '' }, 'rate'],
      ['/transaction/REF/rate', { rate: '4.5', comment: '' }, 'rate'],
      ['/transaction/REF/rate', { rate: 4, comment: 7 }, 'comment'],
      ['/transaction/REF/approved', { conversation_id: { id: 1 } }, 'conversation_id'],
      ['/user/register_device', { token: 123 }, 'token'],
      ['/user/update', { first_name: 'A', last_name: 'B' }, 'profile'],
      ['/user/update', { first_name: '' }, 'first_name'],
      ['/user/update', { photo: 'file:///etc/passwd' }, 'photo'],
      ['/user/update', { email: 'x' }, 'email'],
    ];
    for (const [path, body, field] of cases) {
      const res = await client.api.post(path.replace('REF', ref), body);
      assert.equal(res.status, 422, `${path} ${field}`);
      // The status alone would also pass if a different field had been refused, so the named field
      // must have an error of its own. The full error object is printed on failure.
      assert.ok(res.body.errors[field], `${path} ${field}: ${JSON.stringify(res.body.errors)}`);
    }
    // Both values are wrong at once, one by type and one by range (latitude ends at 90), and both
    // must be reported in the same answer.
    const loc = await client.api.req('PATCH', '/user/location', {
      longitude: 'east',
      latitude: 91,
    });
    assert.deepEqual(Object.keys(loc.body.errors).sort(), ['latitude', 'longitude']);
    const search = await client.api.get('/search', { lat: 'x', lon: '1', page: '0' });
    assert.equal(search.status, 422);
    assert.deepEqual(await messagesOf(), ['b-1']);
    // signedIn registers clients as Cleo. One case above sent a well-formed first_name of A and
    // was refused, so the old name shows that no part of that update was applied.
    assert.equal((await client.api.get('/user')).body.first_name, 'Cleo');
  });

  test('oversized bodies are refused', async () => {
    // Two limits are told apart here. About 2 MiB of text is refused for the size of the body with
    // 413, while 5000 characters fit the body limit and fail as a message with 422.
    const huge = JSON.stringify({ type: 'text', message: 'x'.repeat(2 * 1024 * 1024), id: 'big' });
    const res = await raw(server, client.api, 'POST', `/message/${ref}`, huge);
    assert.equal(res.status, 413);
    const long = await client.api.post(`/message/${ref}`, {
      type: 'text',
      message: 'x'.repeat(5000),
      id: 'long',
    });
    assert.equal(long.status, 422);
    assert.deepEqual(await messagesOf(), ['b-1']);
  });

  test('prototype keys in a body do not leak into state', async () => {
    // The body has to be raw text: __proto__ in an object literal sets the prototype instead of
    // adding a key, and JSON.stringify would then leave it out.
    const res = await raw(
      server,
      client.api,
      'POST',
      '/user/update',
      '{"__proto__":{"admin":true},"last_name":"Safe"}',
    );
    assert.equal(res.status, 200);
    // A new empty object inherits from Object.prototype, so admin would be visible here if the key
    // had been merged into it.
    assert.equal(({} as Record<string, unknown>).admin, undefined);
    assert.equal(res.body.data.last_name, 'Safe');
  });

  test('unknown routes and references answer 404', async () => {
    assert.equal((await client.api.get('/nothing/here')).status, 404);
    assert.equal((await client.api.get('/transaction/services/admin/upcoming')).status, 404);
    assert.equal((await client.api.get('/transaction/services/client/later')).status, 404);
    assert.equal((await client.api.get(`/message/conversation/${'x'.repeat(150)}`)).status, 404);
  });

  test('socket read receipts that are not objects are refused and change nothing', async () => {
    // Gives the client exactly one unread message, so that a receipt wrongly accepted below would
    // show as a count of 0.
    await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'text',
      message: 'unread',
      id: 'r-1',
    });
    const sock = await openSocket(server, client.api.token!);
    try {
      // The last two payloads are objects with a wrongly typed field; they account for the two
      // service.error events awaited below.
      for (const payload of [
        'nope',
        42,
        null,
        [ref],
        { reference: 7 },
        { reference: ref, conversation_id: {} },
      ]) {
        sock.socket.emit('service.message.read', payload);
      }
      // The transport drops non-objects; malformed objects are answered with an error.
      await waitFor(
        () => sock.events.filter((e) => e.event === 'service.error').length >= 2,
        'errors',
      );
      const rows = await client.api.get('/transaction/services/client/upcoming');
      assert.equal(rows.body.data[0].unread_messages, 1);
      // A proper receipt still works afterwards.
      sock.socket.emit('service.message.read', {
        reference: ref.toLowerCase(),
        conversation_id: null,
      });
      const read = async () =>
        (await client.api.get('/transaction/services/client/upcoming')).body.data[0]
          .unread_messages;
      // The receipt is sent without waiting for an acknowledgement, so the count is polled every
      // 20 ms for up to two seconds. If it never reaches 0, the assertion after the loop reports
      // the failure.
      const until = Date.now() + 2000;
      while ((await read()) !== 0 && Date.now() < until)
        await new Promise((r) => setTimeout(r, 20));
      assert.equal(await read(), 0);
    } finally {
      // Runs even when an assertion throws, so the connection is not left open for the after hook.
      sock.close();
    }
  });
});
