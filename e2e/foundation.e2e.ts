import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, env, withPage } from './support/browser';

after(closeBrowser);

// The splash may last only a frame when the stored sign-in is read quickly, so a watcher
// installed before the app loads records what it showed.
const WATCH_SPLASH = () => {
  const seen: string[] = [];
  (window as unknown as { splashTexts: string[] }).splashTexts = seen;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && !seen.length) seen.push(splash.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });
};

describe('web builds', () => {
  for (const appType of ['client', 'pro'] as const) {
    it(`the ${appType} build starts on the splash and carries its own app type`, async (t) => {
      await withPage(t, async (page) => {
        await page.addInitScript(WATCH_SPLASH);
        await page.goto(env.appUrl(appType));
        const root = page.getByTestId('app-root');
        await root.waitFor();
        assert.equal(await root.getAttribute('data-app-type'), appType);
        await page.waitForFunction(() => (window as any).splashTexts?.length > 0);
        const [splashText] = await page.evaluate(() => (window as any).splashTexts as string[]);
        assert.equal(splashText, 'Tavrin');
      });
    });
  }
});
