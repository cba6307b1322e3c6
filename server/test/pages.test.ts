import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningServer } from '../src/index';
import { boot, CODE, signedIn } from './helpers';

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
    const q = new URLSearchParams({
      name: '<script>alert(1)</script>',
      email: 'a+b@x.com',
      reference: 'TVR"1',
    });
    const page = await (await fetch(`${server.url}/support-chat?${q}`)).text();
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
    assert.equal((await fetch(`${server.url}/pay/${ref}`)).status, 404);
    assert.equal((await fetch(`${server.url}/pay/${ref}?token=guess`)).status, 404);
    assert.equal((await fetch(link)).status, 200);
    const token = new URL(link).searchParams.get('token')!;
    const post = (outcome: string, t = token) =>
      fetch(`${server.url}/pay/${ref.toLowerCase()}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: t, outcome }),
      });
    assert.equal((await post('paid', 'wrong')).status, 404);
    assert.match(await (await post('failed')).text(), /Payment failed/);
    const status = await client.api.get(`/transaction/${ref}/payment_status`);
    assert.equal(status.status, 402);
    assert.equal(status.body.data.payment_status, 'Failed');
    assert.equal((await post('paid')).status, 200);
    assert.equal((await client.api.get(`/transaction/${ref}/payment_status`)).status, 200);
  });

  test('the outbox lists the codes sent', async () => {
    const { phone } = await signedIn(server, 'client');
    const page = await (await fetch(`${server.url}/outbox`)).text();
    assert.ok(page.includes(phone));
    assert.ok(page.includes(CODE));
  });
});
