/*
 * Opens the built web apps in a browser and checks what a first visit shows and fetches. Each
 * build must show the splash text and then mark its root element with its own app type. The client
 * build must also request its font files while the script bundle is still on its way. Everything
 * is read from inside the page: a recorder on window, the resource timings and the document's font
 * set.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, env, withPage } from './support/browser';

after(closeBrowser);

// The splash may last only a frame when the stored sign-in is read quickly, so a watcher
// installed before the app loads records what it showed.
const WATCH_SPLASH = () => {
  const seen: string[] = [];
  // The array is put on window while still empty; the observer fills the same array later, and the
  // test reads it from there.
  (window as unknown as { splashTexts: string[] }).splashTexts = seen;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    // Only the first text is kept, so later changes to the splash cannot alter the result.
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

describe('typefaces on the web', () => {
  it('are fetched once each, alongside the bundle, and the intro is drawn in them', async (t) => {
    await withPage(t, async (page) => {
      await page.goto(env.clientUrl);
      const line = page.getByText('Find People with the');
      await line.waitFor();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const fetches = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
      );
      const faces = fetches.filter(({ path }) => path.endsWith('.ttf'));
      const bundle = fetches.find(({ path }) => path.endsWith('.js'));
      assert.ok(bundle, 'the bundle was fetched');
      assert.equal(faces.length, 5, JSON.stringify(faces));
      // Five requests for five different paths mean that no face was requested twice.
      assert.equal(new Set(faces.map(({ path }) => path)).size, faces.length, 'one fetch a face');
      // A face that starts at 120 ms passes if the bundle ends at 400 ms; one requested by the
      // bundle's own code could only start after that end.
      for (const face of faces)
        assert.ok(face.start < bundle.end, `${face.path} waited for the bundle`);

      const family = await line.evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(family, /DMSans-Regular/);
      assert.ok(await page.evaluate((face) => document.fonts.check(`25px ${face}`), family));
    });
  });
});
