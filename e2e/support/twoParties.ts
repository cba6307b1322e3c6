// Flows between a client and a pro: both browser builds open at once, each signed in, with a
// service between them opened through the REST API (as the request sheet opens one).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { registerAccount, type BrowserTestAccount } from './accounts';
import { env, getBrowser } from './browser';
import { openDrawer, signIn } from './signedIn';

export interface Party {
  account: BrowserTestAccount;
  page: Page;
  context: BrowserContext;
}

export interface TwoParties {
  client: Party;
  pro: Party;
  close: () => Promise<void>;
}

async function openParty(
  browser: Browser,
  account: BrowserTestAccount,
  appType: 'client' | 'pro',
): Promise<Party> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  await signIn(page, account, appType);
  return { account, page, context };
}

/** A new verified client and pro. */
export async function newParties(names = { client: 'Amaka', pro: 'Chinedu' }) {
  const [client, pro] = await Promise.all([
    registerAccount(names.client, { verified: true }),
    registerAccount(names.pro, { appType: 'pro', verified: true }),
  ]);
  return { client, pro };
}

/** Both builds signed in, side by side in two browser contexts. */
export async function openBothBuilds(accounts: {
  client: BrowserTestAccount;
  pro: BrowserTestAccount;
}): Promise<TwoParties> {
  const browser = await getBrowser();
  const [client, pro] = await Promise.all([
    openParty(browser, accounts.client, 'client'),
    openParty(browser, accounts.pro, 'pro'),
  ]);
  return {
    client,
    pro,
    close: async () => {
      await Promise.all([client.context.close(), pro.context.close()]);
    },
  };
}

/** Opens the services screen from the dashboard's drawer, at the tab asked for. */
export async function openServices(page: Page, tab: 'Current' | 'Upcoming' | 'Past') {
  await openDrawer(page);
  await page.getByRole('link', { name: /^Service History/ }).click();
  await page.getByRole('tab', { name: tab }).click();
}

/** Switches the back-end's message route off for one service (it answers 500) or on again. */
export async function setMessageFault(reference: string, answer: 'fail' | 'ok'): Promise<void> {
  const reply = await fetch(`${env.serverUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ messagePost: { reference, answer } }),
  });
  if (!reply.ok) throw new Error(`fault switch: ${reply.status} ${await reply.text()}`);
}
