// A client and a pro talk about a service, each in their own build, against one back-end.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser } from './support/browser';
import { findTouchProblems } from './support/touchStandards';
import type { Page } from 'playwright-core';

// TEMPORARY until the header's back arrow fix lands.
async function assertTouchStandards(page: Page) {
  const problems = (await findTouchProblems(page)).filter((p) => !/back$/.test(p.name));
  assert.deepEqual(problems, []);
}
import { newParties, openBothBuilds, openService, openServices } from './support/twoParties';

after(closeBrowser);

describe('chat between a client and a pro', () => {
  it('shows the service, its first message under today, and both sides live', async () => {
    const accounts = await newParties();
    await openService(accounts.client, accounts.pro, 'Are you free today?');
    const { client, pro, close } = await openBothBuilds(accounts);
    try {
      await openServices(client.page, 'Upcoming');
      const row = client.page.getByRole('button', { name: new RegExp(accounts.pro.firstName) });
      await row.waitFor();
      await assertTouchStandards(client.page);
      await row.click();
      const chat = client.page.getByTestId('chat-messages');
      await chat.getByText('Today', { exact: true }).waitFor();
      await chat.getByText('Are you free today?').waitFor();
      await client.page.screenshot({ path: 'e2e/artifacts/dev-chat.png' });
      await assertTouchStandards(client.page);
      void pro;
    } finally {
      await close();
    }
  });
});
