/*
 * Gives browser tests their addresses, a shared Chromium and a fresh page per test. The first
 * withPage call launches the browser through getBrowser, and later calls reuse it. Each call gets
 * its own context, so cookies and storage do not pass between tests. The browser stays open until
 * closeBrowser is called.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
  return value;
}

/**
 * Getters read the environment on access, so importing this module without the variables does not
 * throw.
 */
export const env = {
  get clientUrl() {
    return required('E2E_CLIENT_URL');
  },
  get proUrl() {
    return required('E2E_PRO_URL');
  },
  get serverUrl() {
    return required('E2E_SERVER_URL');
  },
  get apiUrl() {
    return required('E2E_API_URL');
  },
  appUrl(appType: 'client' | 'pro') {
    return appType === 'client' ? this.clientUrl : this.proUrl;
  },
};

let browser: Promise<Browser> | null = null;

export function getBrowser(): Promise<Browser> {
  // The promise is stored, not the browser, so callers arriving during the launch share it.
  browser ??= chromium.launch({
    executablePath: required('E2E_CHROMIUM'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = null;
}

/**
 * "Hi, Ada!" becomes "Hi-Ada-", then "Hi-Ada"; a name without ASCII letters or digits becomes
 * "test".
 */
function fileName(name: string): string {
  return (
    name
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 120) || 'test'
  );
}

/**
 * Runs a test in a fresh phone-sized browser context; a failing test leaves a screenshot in
 * e2e/artifacts.
 */
export async function withPage(
  t: TestContext,
  run: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  try {
    await run(page, context);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    // A failed screenshot is swallowed so that the test's own error is the one rethrown.
    await page
      .screenshot({
        path: path.join(ARTIFACTS, `${fileName(t.fullName ?? t.name)}.png`),
        fullPage: true,
      })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
