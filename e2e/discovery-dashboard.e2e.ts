// The dashboard and search in both builds against the back-end's seeded pros.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { registerAccount } from './support/accounts';
import { closeBrowser, withPage } from './support/browser';
import { signIn, watchRequests } from './support/discovery';
import { assertTouchStandards } from './support/touchStandards';

// Registered at file level, so it runs once after the last test here and not after each one.
after(closeBrowser);

/**
 * Joined with | into the card pattern below, so a card for any one of these names is enough and
 * their order does not matter.
 */
const SEEDED_NEAR = [
  'Emeka',
  'Ngozi',
  'Tunde',
  'Amaka',
  'Ibrahim',
  'Chioma',
  'Yusuf',
  'Kemi',
  'Zainab',
];

/**
 * getComputedStyle reports a resolved colour, which is why the expectations are written as 'rgb(r,
 * g, b)' whatever notation the styles use. The name has to match exactly one button, because
 * evaluate throws when a locator finds several.
 */
const backgroundOf = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe('the dashboard', () => {
  it('greets the client with the popular searches, pros nearby and the client tips', async (t) => {
    const client = await registerAccount('Nkechi', { verified: true });
    await withPage(t, async (page) => {
      // Watching has to start before signing in, since the dashboard sends its nearby search as it
      // loads and nearby[0] must be that first request.
      const nearby = watchRequests(page, '/search');
      await signIn(page, client);
      for (const keyword of ['Mechanics', 'Web dev', 'Cleaner', 'Make up artist']) {
        await page.getByRole('button', { name: keyword, exact: true }).waitFor();
      }
      await page.getByRole('button', { name: /^Search: What do you need\?/ }).waitFor();
      // Seeded near the default region: a card names the pro, the service, distance and rating.
      await page
        .getByRole('button', {
          name: new RegExp(`^(${SEEDED_NEAR.join('|')}), [^,]+, [\\d.]+ km, rating [\\d.]+$`),
        })
        .first()
        .waitFor();
      // The nearby fetch carries a position and nothing else, so no keyword, page or radius flag.
      // Sorting the keys makes their order irrelevant.
      assert.deepEqual(Object.keys(nearby[0]).sort(), ['lat', 'lon']);

      await page.getByRole('button', { name: /^Describe your job well/ }).waitFor();
      assert.equal(await backgroundOf(page, /^Describe your job well/), 'rgb(63, 65, 65)');
      assert.equal(await backgroundOf(page, /^Agree the price first/), 'rgb(18, 161, 135)');
      assert.equal(await backgroundOf(page, /^Rate your pro/), 'rgb(18, 161, 135)');
      // count() reads the page at once without waiting, so this absence only means something
      // because the client's own tips have already been found above.
      assert.equal(await page.getByText('Pro Tips').count(), 0);
      await assertTouchStandards(page);

      // A tip opens its page inside the app.
      await page.getByRole('button', { name: /^Describe your job well/ }).click();
      await page.waitForURL((url) => url.pathname === '/tips');
      await page
        .frameLocator('iframe[title="Tips"]')
        .getByText('Say what needs doing, where, and by when.', { exact: false })
        .waitFor();
      await assertTouchStandards(page, 'the tip page');
    });
  });

  it("shows the pro the server's tips under Pro Tips, in the server's colours", async (t) => {
    const pro = await registerAccount('Obiora', { appType: 'pro', verified: true });
    await withPage(t, async (page) => {
      await signIn(page, pro);
      // This heading is what sets the pro's tips apart from the client's, whose dashboard is
      // checked above not to have it.
      await page.getByText('Pro Tips').waitFor();
      assert.equal(await backgroundOf(page, /^Complete your profile/), 'rgb(242, 91, 13)');
      assert.equal(await backgroundOf(page, /^Reply quickly/), 'rgb(103, 35, 248)');
      assert.equal(await backgroundOf(page, /^Send a fair price/), 'rgb(15, 199, 121)');
      await assertTouchStandards(page);
    });
  });
});
