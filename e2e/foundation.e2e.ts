import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, env, withPage } from './support/browser';

after(closeBrowser);

describe('web builds', () => {
  for (const appType of ['client', 'pro'] as const) {
    it(`the ${appType} build starts on the splash and carries its own app type`, async (t) => {
      await withPage(t, async (page) => {
        await page.goto(env.appUrl(appType));
        const root = page.getByTestId('app-root');
        await root.waitFor();
        assert.equal(await root.getAttribute('data-app-type'), appType);
        await page.getByTestId('splash').getByText('Tavrin', { exact: true }).waitFor();
      });
    });
  }
});
