/*
 * Checks that the client build's address bar and its screens stay in step, for guests and for
 * signed-in users. Each test drives a fresh page from withPage and calls at after a navigation,
 * which waits for both a visible mark and the exact address. Tests that need an account register
 * one through the API first, then sign in through the forms. The order of steps matters, because
 * Back and Forward depend on the history built by the steps before.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E_PASSWORD as PASSWORD, registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { logIn } from './support/logIn';

// Tests share one Chromium, so it is closed once, after the last of them.
after(closeBrowser);

/** Waits until the address bar shows the path and the screen shows its mark. */
async function at(page: Page, expected: string, mark: Locator): Promise<void> {
  await mark.waitFor();
  // The query is compared too: "/login?x=1" does not pass for "/login". A hash is ignored.
  await page.waitForURL((url) => url.pathname + url.search === expected);
}

describe('web addresses of the guest area', () => {
  it('follow every screen, and Back, Forward and a reload keep to the app', async (t) => {
    await withPage(t, async (page) => {
      // Locators look the element up when used, so these can be made before the first page load
      // and still work after each reload.
      const screens = {
        intro: page.getByText('Find People with the'),
        signup: page.getByLabel('First Name'),
        login: page.getByLabel('Email or Phone'),
        forgot: page.getByRole('button', { name: 'SUBMIT' }),
      };
      await page.goto(env.clientUrl);
      await at(page, '/', screens.intro);
      await page.reload();
      await at(page, '/', screens.intro);

      await page.getByRole('button', { name: 'REGISTER' }).click();
      await at(page, '/signup', screens.signup);
      assert.equal(await page.title(), 'Register · Tavrin');
      await page.goBack();
      await at(page, '/', screens.intro);
      await page.goForward();
      await at(page, '/signup', screens.signup);
      await page.reload();
      await at(page, '/signup', screens.signup);
      // A reloaded screen still has its area's first screen behind it.
      await page.goBack();
      await at(page, '/', screens.intro);

      await page.getByRole('button', { name: 'LOGIN' }).click();
      await at(page, '/login', screens.login);
      await page.reload();
      await at(page, '/login', screens.login);
      await page.getByRole('link', { name: 'Forgot your password?' }).click();
      await at(page, '/forgot-password', screens.forgot);
      await page.reload();
      await at(page, '/forgot-password', screens.forgot);
      await page.goBack();
      await at(page, '/login', screens.login);
      await page.goBack();
      await at(page, '/', screens.intro);
      // Forward from the first screen must reach Login, which shows that the reload on the
      // forgotten-password screen left the earlier history entries in place.
      await page.goForward();
      await at(page, '/login', screens.login);
      await page.getByRole('link', { name: 'Signup' }).click();
      await at(page, '/signup', screens.signup);
      await page.reload();
      await at(page, '/signup', screens.signup);
    });
  });

  it('follow verification, and a reload without the account returns to Login', async (t) => {
    // Registered without verification, so signing in leads to the choice of verification method
    // instead of the dashboard.
    const account = await registerAccount('Ngozi');
    await withPage(t, async (page) => {
      const choice = page.getByText('Please select how you would like to verify your account.');
      const code = page.getByText('You received a code.');
      const login = page.getByLabel('Email or Phone');
      await logIn(page, { login: account.email, password: PASSWORD });
      await at(page, '/verify', choice);
      await page.getByRole('radio', { name: 'E-mail' }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await at(page, '/verify/code', code);
      await page.goBack();
      await at(page, '/verify', choice);
      await page.goForward();
      await at(page, '/verify/code', code);

      // Who is being verified is held in memory only.
      await page.reload();
      await at(page, '/login', login);
      // Opening the address directly also loads the app anew, so the account is unknown here as
      // well and Login appears.
      await page.goto(`${env.clientUrl}/verify`);
      await at(page, '/login', login);
    });
  });

  it('an address the app does not know opens the first screen', async (t) => {
    await withPage(t, async (page) => {
      await page.goto(`${env.clientUrl}/no/such/screen`);
      await at(page, '/', page.getByText('Find People with the'));
      // A guest opening this address gets the first screen, just as with an unknown one.
      await page.goto(`${env.clientUrl}/settings`);
      await at(page, '/', page.getByText('Find People with the'));
    });
  });
});

describe('web addresses of the signed-in area', () => {
  it('a reload keeps the dashboard, Back closes the drawer, a guest address opens the dashboard', async (t) => {
    const account = await registerAccount('Sade', { verified: true });
    await withPage(t, async (page) => {
      const greeting = page.getByText(`Hi, ${account.firstName}`);
      await logIn(page, { login: account.email, password: PASSWORD });
      await at(page, '/', greeting);
      await page.reload();
      await at(page, '/', greeting);

      // The drawer slides in from the left; closed, its links sit left of the window.
      const drawerOpen = (open: boolean) =>
        page.waitForFunction((wanted) => {
          const help = Array.from(document.querySelectorAll('[role="link"]')).find(
            (element) => element.textContent === 'Help',
          );
          const box = help?.getBoundingClientRect();
          // Open means the link's left edge is at 0 or more, closed that its right edge is at 0 or
          // less. Midway through the slide, say left -100 and right 150, neither holds and the
          // wait goes on. A missing link also counts as neither.
          return !!box && (wanted ? box.left >= 0 : box.right <= 0);
        }, open);
      await page.getByRole('button', { name: /^Open menu/ }).click();
      await drawerOpen(true);
      // Back must close the drawer and leave the dashboard on the same address.
      await page.goBack();
      await drawerOpen(false);
      await at(page, '/', greeting);

      // A full load of a guest address while signed in must end on the dashboard, not on the login
      // form.
      await page.goto(`${env.clientUrl}/login`);
      await at(page, '/', greeting);
    });
  });

  it('a reload shows the splash while the area loads; a failed load offers another try', async (t) => {
    const account = await registerAccount('Kemi', { verified: true });
    await withPage(t, async (page) => {
      await logIn(page, { login: account.email, password: PASSWORD });
      await at(page, '/', page.getByText(`Hi, ${account.firstName}`));

      // The signed-in area's own chunk is held, then lost as a dropped network would lose it.
      const chunk = '**/SignedInArea-*.js';
      let release = () => {};
      // The promise runs its callback at once, so release already holds the real resolver before
      // the route can use it.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route is set before the navigation so that the chunk request is caught. It waits on
      // held, which keeps the loading state on screen until the test calls release.
      await page.route(chunk, async (route) => {
        await held;
        await route.abort('internetdisconnected');
      });
      await page.goto(`${env.clientUrl}/services`);
      await page.getByLabel('Loading Tavrin').waitFor();
      // Released only after the splash was seen; the request then fails and the error message can
      // appear.
      release();
      await page
        .getByRole('alert')
        .getByText(/could not be loaded/)
        .waitFor();

      // The route must go before the retry: held is already resolved, so a new request would be
      // aborted at once.
      await page.unroute(chunk);
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      // The services open at their first tab, which the address names.
      await at(page, '/services/ongoing', page.getByRole('tab', { name: /Upcoming/ }));
    });
  });
});
