// Services set up through the REST API, as the two parties' apps would make them.
import type { TestApi } from './api';

export interface Party {
  id: number;
  api: TestApi;
}

let serial = 0;

/** A service the client asked the pro for, still upcoming (no price agreed). */
export async function requestService(
  client: Party,
  pro: Pick<Party, 'id'>,
  { service = 'Plumbing', message = 'Can you help?' }: { service?: string; message?: string } = {},
): Promise<string> {
  serial += 1;
  const { reference } = await client.api.call('POST', '/transaction/initialize', {
    contractor_id: pro.id,
    service,
    deadline: Math.floor(Date.now() / 1000) + 86400,
    message,
    id: `ask-${process.pid}-${serial}`,
  });
  return reference;
}

/** A service whose price the client accepted: ongoing, nobody has confirmed the end. */
export async function ongoingService(
  client: Party,
  pro: Party,
  { price = 5000, service = 'Plumbing' }: { price?: number; service?: string } = {},
): Promise<string> {
  const reference = await requestService(client, pro, { service });
  const priceId = `price-${process.pid}-${serial}`;
  await pro.api.call('POST', `/message/${reference}`, {
    reference,
    type: 'price',
    message: String(price),
    id: priceId,
  });
  await client.api.call('POST', `/transaction/${reference}/approved`, {
    conversation_id: priceId,
  });
  return reference;
}

/** The client's payment page of a service, as its record names it. */
export async function paymentPageOf(client: Party, reference: string): Promise<string> {
  const { data } = await client.api.call('GET', '/transaction/services/client/ongoing');
  const row = (data as { reference: string; paystack_page: string }[]).find(
    (service) => service.reference === reference,
  );
  if (!row) throw new Error(`${reference} is not ongoing`);
  return row.paystack_page;
}

/** Presses the payment page's pay or fail button, as the page's form sends it. */
export async function answerPaymentPage(page: string, outcome: 'paid' | 'failed'): Promise<void> {
  const url = new URL(page);
  const response = await fetch(`${url.origin}${url.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: url.searchParams.get('token') ?? '', outcome }),
  });
  if (!response.ok) throw new Error(`payment page: ${response.status} ${await response.text()}`);
}

/** A service ended by payment: completed, in both parties' past lists, not rated. */
export async function completedService(client: Party, pro: Party): Promise<string> {
  const reference = await ongoingService(client, pro);
  await pro.api.call('POST', `/transaction/${reference}/confirm`);
  await answerPaymentPage(await paymentPageOf(client, reference), 'paid');
  return reference;
}
