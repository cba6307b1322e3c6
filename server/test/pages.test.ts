/*
 * Checks the HTML pages and the test switches of the server through the requests a browser or a
 * test would send. Most tests share one server and read pages as text, looking for escaped input,
 * payment outcomes or sent codes. The payment tests first bring a service to the point where it
 * has a payment link, then compare what the page does with what the API reports. The fault switch
 * tests start servers of their own with the switches allowed, since the shared one answers 404
 * there.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startServer, type RunningServer } from '../src/index';
import { boot, CODE, signedIn } from './helpers';
import { openService } from './support/services';

/** A GET with any headers, Host included (fetch will not send another Host). */
function rawGet(url: string, headers: Record<string, string>) {
  // Resolves once the whole body has arrived, whatever the status, so callers can look into a
  // refusal's text as well. Only a failed request rejects.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        })
        .on('error', reject);
    },
  );
}

describe('web pages', () => {
  let server: RunningServer;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  test('website, help and tip pages are served as HTML', async () => {
    const { api } = await signedIn(server, 'client');
    const tips = (await api.get('/tips')).body.data;
    assert.ok(tips.length > 0 && tips.every((t: any) => t.type === 'client'));
    // Just the path of the tip's URL is kept, because the loop puts the server's address in front
    // of each entry.
    for (const path of [
      '/faqs',
      '/tc',
      '/privacy',
      '/help/chat-disabled',
      new URL(tips[0].url).pathname,
    ]) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    const proTips = (await (await signedIn(server, 'pro')).api.get('/tips')).body.data;
    assert.ok(proTips.every((t: any) => t.type === 'pro' && t.color));
  });

  test('the support chat escapes what it is given', async () => {
    // URLSearchParams writes the plus sign as %2B. A bare plus would be read back as a space, and
    // the email check below would fail.
    const q = new URLSearchParams({
      name: '<script>alert(1)</script>',
      email: 'a+b@x.com',
      reference: 'TVR"1',
    });
    const page = await (await fetch(`${server.url}/support-chat?${q}`)).text();
    // Absence of the raw tag is not enough, since a page that dropped the name would pass too; the
    // next line demands the escaped form. The quote in the reference matters because a raw one
    // would end an HTML attribute early.
    assert.ok(!page.includes('<script>alert(1)'));
    assert.ok(page.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(page.includes('value="a+b@x.com"'));
    assert.ok(page.includes('TVR&quot;1'));
    const posted = await fetch(`${server.url}/support-chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        name: 'Ann',
        email: 'a@x.com',
        reference: 'TVR1',
        message: '<b>help</b>',
      }),
    });
    const text = await posted.text();
    assert.ok(text.includes('&lt;b&gt;help&lt;/b&gt;'));
  });

  test('a payment page needs its token; failing leaves the service unpaid', async () => {
    const client = await signedIn(server, 'client');
    const pro = await signedIn(server, 'pro');
    // The link exists only after a fixed order of calls: the client opens the service, the pro
    // names a price, the client approves that price. The approval points at the price message by
    // its id, q-2, not at the opening message q-1.
    const init = await client.api.post('/transaction/initialize', {
      contractor_id: pro.user.id,
      service: 'Painter',
      deadline: Math.floor(Date.now() / 1000) + 3600,
      message: 'Paint a room',
      id: 'q-1',
    });
    const ref = init.body.reference;
    await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'price',
      message: '20000',
      id: 'q-2',
    });
    await client.api.post(`/transaction/${ref}/approved`, { conversation_id: 'q-2' });
    const link = (await client.api.get('/transaction/services/client/ongoing')).body.data[0]
      .paystack_page;
    // A missing token and a wrong one both give 404; the link with its own token then opens the
    // same page.
    assert.equal((await fetch(`${server.url}/pay/${ref}`)).status, 404);
    assert.equal((await fetch(`${server.url}/pay/${ref}?token=guess`)).status, 404);
    assert.equal((await fetch(link)).status, 200);
    const token = new URL(link).searchParams.get('token')!;
    // The reference goes out in lower case, so these posts also show that the page finds a service
    // whatever the case of its letters.
    const post = (outcome: string, t = token) =>
      fetch(`${server.url}/pay/${ref.toLowerCase()}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: t, outcome }),
      });
    // The wrong token is sent with the outcome "paid", so if it were accepted the unpaid checks
    // below would notice. Posting "paid" after "failed" then shows that a failed attempt can be
    // followed by a good one.
    assert.equal((await post('paid', 'wrong')).status, 404);
    assert.match(await (await post('failed')).text(), /Payment failed/);
    const status = await client.api.get(`/transaction/${ref}/payment_status`);
    assert.equal(status.status, 402);
    assert.equal(status.body.data.payment_status, 'Failed');
    assert.equal((await post('paid')).status, 200);
    assert.equal((await client.api.get(`/transaction/${ref}/payment_status`)).status, 200);
  });

  test("the payment page's own buttons leave the state the payment check reads", async () => {
    const client = await signedIn(server, 'client');
    const pro = await signedIn(server, 'pro');
    const ref = await openService(client, pro, 'Welder', 'w-1');
    await pro.api.post(`/message/${ref}`, {
      reference: ref,
      type: 'price',
      message: '8000',
      id: 'w-2',
    });
    // The client's record names the page; the pro's does not.
    const approved = await client.api.post(`/transaction/${ref}/approved`, {
      conversation_id: 'w-2',
    });
    const link: string = approved.body.data.paystack_page;
    assert.equal(link.startsWith(`${server.url}/pay/`), true);
    // Fetches the list afresh on each call, because every button press changes the record. Once
    // the service is paid it is looked up in the past list instead.
    const ongoing = async () =>
      (await client.api.get('/transaction/services/client/ongoing')).body.data.find(
        (s: any) => s.reference === ref,
      );
    assert.equal((await ongoing()).paystack_page, link);

    /** Presses a button of the page as a browser would: the form's action, fields and value. */
    const press = async (label: string) => {
      // The page is loaded again for each press, so the form sent is the one shown for the current
      // state.
      const page = await (await fetch(link)).text();
      // The exclamation mark turns a page without a form into a TypeError here, which fails the
      // test at once.
      const action = /<form method="post" action="([^"]+)"/.exec(page)![1];
      const fields = new URLSearchParams();
      // The pattern relies on the order type, name, value inside the tag. Changing that order in
      // the page leaves the fields out of the post.
      for (const [, name, value] of page.matchAll(
        /<input type="hidden" name="(\w+)" value="([^"]*)"/g,
      )) {
        fields.append(name, value);
      }
      // The "<" after the label makes the match end with it: "Pay" does not match a button reading
      // "Pay later". A browser sends the name and value of the pressed button along with the
      // hidden fields, hence the append below.
      const button = new RegExp(`name="(\\w+)" value="(\\w+)" type="submit">${label}<`).exec(page)!;
      fields.append(button[1], button[2]);
      // Resolving against the link lets the form's action be relative or absolute.
      return fetch(new URL(action, link), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: fields,
      });
    };

    assert.equal((await press('Fail')).status, 200);
    const check = await client.api.get(`/transaction/${ref}/payment_status`);
    assert.equal(check.status, 402, 'a clear "not paid"');
    // A failed payment must leave the service open, so that the second press still has something
    // to pay for.
    assert.deepEqual(
      [(await ongoing()).payment_confirmed, (await ongoing()).status],
      [false, 'ongoing'],
    );

    assert.equal((await press('Pay')).status, 200);
    const paid = await client.api.get(`/transaction/${ref}/payment_status`);
    assert.equal(paid.status, 200);
    assert.equal(paid.body.data.payment_status, 'Paid');
    // Payment moves the service from the ongoing list to the past one, and the single press also
    // sets both parties' confirmations.
    const past = (await client.api.get('/transaction/services/client/past')).body.data.find(
      (s: any) => s.reference === ref,
    );
    assert.deepEqual(
      [past.status, past.payment_confirmed, past.client_confirmed, past.pro_confirmed],
      ['completed', true, true, true],
    );
    // The same link and token still open after payment, now with a notice in place of a way to pay
    // twice.
    assert.match(await (await fetch(link)).text(), /has been paid/);
  });

  test('the message fault switch answers loopback callers when the server allows it, and touches one service', async () => {
    // Extra headers are spread last, which lets one case below add an Origin to an otherwise valid
    // request.
    const switchTo = (target: RunningServer, messagePost: unknown, headers = {}) =>
      fetch(`${target.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({ messagePost }),
      });
    assert.equal(
      (await switchTo(server, { reference: 'TVR-1', answer: 'fail' })).status,
      404,
      'off unless the server allows it',
    );

    // Port 0 has the system pick a free port, so this server can run beside the shared one.
    const testing = await startServer({ port: 0, fixedCode: CODE, testFaults: true });
    // The finally block closes the server even when an assertion fails; left open, it would keep
    // the test process alive.
    try {
      const client = await signedIn(testing, 'client');
      const pro = await signedIn(testing, 'pro');
      const ref = await openService(client, pro, 'Driver', 'f-1');
      const other = await openService(client, pro, 'Tiler', 'g-1');
      // The caller chooses the message id, which is what makes a retry of the same message
      // possible below.
      const send = (reference: string, id: string) =>
        client.api.post(`/message/${reference}`, { reference, type: 'text', message: 'Hi', id });
      const fail = { reference: ref.toLowerCase(), answer: 'fail' };
      // The body is the valid one that gets 200 a few lines later, so the 403 is due to the Origin
      // header alone.
      assert.equal((await switchTo(testing, fail, { Origin: 'http://127.0.0.1:1' })).status, 403);
      // In turn: a bare word instead of an object, an unknown answer, and no reference. Without a
      // reference the fault would not be tied to one service.
      for (const wrong of ['fail', { reference: ref, answer: 'maybe' }, { answer: 'fail' }]) {
        assert.equal((await switchTo(testing, wrong)).status, 422, JSON.stringify(wrong));
      }
      // Named in other letters: references are compared without regard to case.
      assert.equal((await switchTo(testing, fail)).status, 200);
      // The fault stays until it is switched off; it is not used up by the first message that
      // meets it.
      assert.equal((await send(ref, 'f-2')).status, 500);
      assert.equal((await send(ref, 'f-2')).status, 500);
      assert.equal((await send(other, 'g-2')).status, 200, 'other services take messages');
      assert.equal((await switchTo(testing, { reference: ref, answer: 'ok' })).status, 200);
      // The same id that failed twice is accepted now, so the failed tries did not reserve it.
      assert.equal((await send(ref, 'f-2')).status, 200);
      assert.equal(
        (await send(ref, 'f-2')).status,
        200,
        'a retry of the same id is answered again',
      );
      // Message f-2 was posted four times, two failed and two answered with 200, yet the
      // conversation holds it once. The list runs from newest to oldest.
      const conv = await pro.api.get(`/message/conversation/${ref}`, { page: 1 });
      assert.deepEqual(
        conv.body.data.map((m: any) => m.id),
        ['f-2', 'f-1'],
      );
    } finally {
      await testing.close();
    }
  });

  test("the payment fault switch cuts or refuses one service's check, and only that one", async () => {
    const testing = await startServer({ port: 0, fixedCode: CODE, testFaults: true });
    try {
      const client = await signedIn(testing, 'client');
      const pro = await signedIn(testing, 'pro');
      const faulty = await openService(client, pro, 'Driver', 'pf-1');
      const other = await openService(client, pro, 'Tiler', 'pf-2');
      // Same address as the message switch, but under the key paymentStatus, which acts on the
      // payment check instead.
      const set = (paymentStatus: unknown) =>
        fetch(`${testing.url}/__test/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ paymentStatus }),
        });
      const check = (ref: string) => client.api.get(`/transaction/${ref}/payment_status`);

      // An unknown answer and a missing reference are both refused before any fault is set, as in
      // the message switch.
      assert.equal((await set({ reference: faulty, answer: 'maybe' })).status, 422);
      assert.equal((await set({ answer: 'drop' })).status, 422);
      // Named in other letters: references are compared without regard to case.
      assert.equal((await set({ reference: faulty.toLowerCase(), answer: 'drop' })).status, 200);
      // There is no status to compare: the dropped connection makes the call itself reject.
      await assert.rejects(check(faulty), 'the connection closes without an answer');
      // 402 is the normal answer for a service nobody has paid, so here and at the end it means
      // the check is working.
      assert.equal((await check(other)).status, 402, 'other services are answered');
      // A new answer replaces the earlier one directly, with no "ok" in between. This fault shows
      // as 503, unlike the 500 of the message switch.
      assert.equal((await set({ reference: faulty, answer: 'fail' })).status, 200);
      assert.equal((await check(faulty)).status, 503);
      assert.equal((await set({ reference: faulty, answer: 'ok' })).status, 200);
      assert.equal((await check(faulty)).status, 402);
    } finally {
      await testing.close();
    }
  });

  test('the outbox lists the codes sent', async () => {
    // Signing in is what sends a code, so the helper's new user must appear on the page with the
    // fixed code.
    const { phone } = await signedIn(server, 'client');
    const page = await (await fetch(`${server.url}/outbox`)).text();
    assert.ok(page.includes(phone));
    assert.ok(page.includes(CODE));
  });

  test('the outbox answers this machine only, never another web page', async () => {
    const port = new URL(server.url).port;
    // The HTML page and its JSON form hold the same codes, so both go through the same checks.
    for (const path of ['/outbox', '/outbox.json']) {
      // The page's own request is answered but carries no allow-origin header, without which a
      // browser keeps the body from scripts of other origins.
      const own = await fetch(`${server.url}${path}`, {
        headers: { Origin: server.url, 'Sec-Fetch-Site': 'same-origin' },
      });
      assert.equal(own.status, 200, path);
      assert.equal(own.headers.get('access-control-allow-origin'), null, path);
      // Each case carries one telling header. A port one higher already makes another origin,
      // whereas "site" ignores ports, which is why same-site has to be refused along with
      // cross-site. The Host case stands for a foreign name that resolves to this machine.
      const refusals: Array<[string, Record<string, string>]> = [
        ['another origin', { Origin: `http://127.0.0.1:${Number(port) + 1}` }],
        ['a page of another site', { 'Sec-Fetch-Site': 'cross-site' }],
        ['a page on the same host, another port', { 'Sec-Fetch-Site': 'same-site' }],
        ['a name pointed at this machine', { Host: `evil.example:${port}` }],
      ];
      for (const [what, headers] of refusals) {
        const res = await rawGet(`${server.url}${path}`, headers);
        assert.equal(res.status, 403, `${path}: ${what}`);
        // Node leaves a missing header undefined, while the fetch answer above gives null for the
        // same thing.
        assert.equal(res.headers['access-control-allow-origin'], undefined, `${path}: ${what}`);
        // The status alone would not show that the body is free of the code, so the text is
        // searched too.
        assert.ok(!res.text.includes(CODE), `${path}: ${what}`);
      }
    }
    // Framing is a separate matter from reading: this header keeps other pages from showing the
    // outbox inside their own.
    const framed = await fetch(`${server.url}/outbox`);
    assert.match(framed.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  });
});
