/*
 * Drives the client and pro builds in a browser through the intro, the login form and the
 * signed-in area, and compares what the user sees with what goes over the network. Tests that need
 * an account register it first and then work on a page from `withPage`. The helpers carry that
 * page from a fresh load to a known point: a slide, the login form or the greeting. The two
 * recorders, one for screens and one for login requests, notice only what follows their
 * installation, so they go in before the step they watch.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  E2E_PASSWORD as PASSWORD,
  registerAccount,
  type AppType,
  type BrowserTestAccount,
} from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

/**
 * `getByText` looks for this as part of an element's text, so the spelling has to be the one the
 * app shows.
 */
const UNEXPECTED = 'An unexpected error occured. Please try again later.';
/**
 * Has two readers: `getByText` in the tests, and the watch script below, where `JSON.stringify`
 * makes it a quoted literal.
 */
const FIRST_SLIDE = 'Find People with the';

/**
 * Records, from the first paint of every load, whether the splash, the intro and the signed-in
 * greeting ever showed. Given as text so that the test runner's transpiling stays out of it.
 */
const WATCH_SCREENS = `
  (() => {
    const seen = [];
    window.__seen = seen;
    const note = (name) => { if (seen[seen.length - 1] !== name) seen.push(name); };
    const check = () => {
      const text = document.body ? document.body.innerText : '';
      if (document.querySelector('[data-testid="splash"]')) note('splash');
      if (text.includes(${JSON.stringify(FIRST_SLIDE)})) note('intro');
      if (text.includes('Hi, ')) note('signed-in');
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  })();
`;

/**
 * An init script runs on later loads, before the page's own scripts. The document that is already
 * open is not watched, so call this before `goto` or `reload`.
 */
const watchScreens = (page: Page) => page.addInitScript(WATCH_SCREENS);

/**
 * The list lives on `window`, so each load starts a new one and this returns the entries of the
 * current load only. It needs `watchScreens` to have been in place before that load, since
 * otherwise there is no list to copy.
 */
const seenScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: string[] }).__seen.slice());

/** Swipes the intro to a slide by scrolling its pager, as a finger would. */
async function showSlide(page: Page, index: number): Promise<void> {
  await page.getByText(FIRST_SLIDE).waitFor();
  await page.evaluate((slide) => {
    const pager = document.querySelector('[data-testid="intro-slides"]') as HTMLElement;
    // Slides are one pager width apart and counted from zero: in a pager 400 pixels wide, slide 2
    // starts at 800.
    pager.scrollLeft = pager.clientWidth * slide;
  }, index);
  // The label counts from one. Waiting for it shows that the app itself has noticed the scroll,
  // not just that the pager moved.
  await page.getByLabel(`Slide ${index + 1} of 3`).waitFor();
}

/**
 * Expects a page without a session, since it is the intro that offers the first LOGIN button.
 */
async function openLogin(page: Page, appType: AppType = 'client'): Promise<void> {
  await page.goto(env.appUrl(appType));
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Email or Phone').waitFor();
}

async function fillLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Email or Phone').fill(login);
  // Without `exact` any label containing the word would match as well, and Playwright refuses to
  // fill when a locator finds several elements.
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/**
 * Collects the body of each login POST from this call on. Both returned functions read the same
 * growing array, so call this before pressing LOGIN and read the result after the answer shows.
 */
function countLoginRequests(page: Page): { count: () => number; bodies: () => any[] } {
  const bodies: any[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/login$/.test(request.url())) {
      bodies.push(request.postDataJSON());
    }
  });
  return { count: () => bodies.length, bodies: () => bodies };
}

/**
 * Works only for a verified account that was registered with the default password, because an
 * unverified one is led to the channel choice instead of the greeting.
 */
async function signIn(
  page: Page,
  account: BrowserTestAccount,
  appType: AppType = 'client',
): Promise<void> {
  await openLogin(page, appType);
  await fillLogin(page, account.email, PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText(`Hi, ${account.firstName}`).waitFor();
}

/** Waits until the drawer has slid fully in, so its rows are measured where they stay. */
async function drawerSettled(page: Page): Promise<void> {
  const help = page.getByRole('link', { name: 'Help' });
  let last = '';
  // Two equal readings 100 ms apart count as standing still. The first is compared with an empty
  // text, so at least two are taken. A hidden link gives null each time, which would also look
  // settled, so the caller waits for Help to be visible first.
  for (;;) {
    const box = JSON.stringify(await help.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

describe('intro slides', () => {
  it('a first start shows the splash, then the first slide', async (t) => {
    await withPage(t, async (page) => {
      await watchScreens(page);
      await page.goto(env.clientUrl);
      await page.getByText(FIRST_SLIDE).waitFor();
      await page.getByLabel('Slide 1 of 3').waitFor();
      const seen = await seenScreens(page);
      // Only the first two entries matter here: the splash has to come before the slide, whatever
      // is noted later.
      assert.deepEqual(seen.slice(0, 2), ['splash', 'intro']);
      await assertTouchStandards(page, 'the intro');
    });
  });

  for (const slide of [0, 1, 2]) {
    it(`REGISTER and LOGIN both work from slide ${slide + 1}`, async (t) => {
      await withPage(t, async (page) => {
        await page.goto(env.clientUrl);
        await showSlide(page, slide);
        await assertTouchStandards(page, `slide ${slide + 1}`);
        await page.getByRole('button', { name: 'REGISTER' }).click();
        await page.getByLabel('First Name').waitFor();

        // A new load leads back to the intro, so LOGIN is tried from the same slide as REGISTER
        // was.
        await page.goto(env.clientUrl);
        await showSlide(page, slide);
        await page.getByRole('button', { name: 'LOGIN' }).click();
        await page.getByLabel('Email or Phone').waitFor();
      });
    });
  }
});

describe('login', () => {
  it('shows the server message for a wrong password and keeps what was typed', async (t) => {
    const account = await registerAccount('Wale', { verified: true });
    await withPage(t, async (page) => {
      await openLogin(page);
      await fillLogin(page, account.email, 'not-the-password');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('These credentials do not match our records.').waitFor();
      // Login with its notice shown.
      await assertTouchStandards(page, 'login');
      assert.equal(await page.getByLabel('Email or Phone').inputValue(), account.email);
      assert.equal(
        await page.getByLabel('Password', { exact: true }).inputValue(),
        'not-the-password',
      );
    });
  });

  it('leads an unverified account to verification with its phone and e-mail', async (t) => {
    // Left unverified on purpose: with the right password it is the missing verification alone
    // that keeps the user out.
    const account = await registerAccount('Kemi');
    await withPage(t, async (page) => {
      await openLogin(page);
      await fillLogin(page, account.email, PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('Please select how you would like to verify your account.').waitFor();
      await page.getByRole('radio', { name: 'Phone' }).waitFor();
      await page.getByRole('radio', { name: 'E-mail' }).waitFor();
      await assertTouchStandards(page, 'the verification choice');
    });
  });

  it('puts a 422 message under its field, and leaving the field removes it', async (t) => {
    await withPage(t, async (page) => {
      await openLogin(page);
      // The server refuses a login text that is longer than any address.
      await fillLogin(page, `${'a'.repeat(260)}@example.com`, PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('Please check your inputs and try again.').waitFor();
      // The general notice is worded without "login", so the filter picks the message that belongs
      // to the field.
      const fieldError = page.getByRole('alert').filter({ hasText: /login/i }).first();
      await fieldError.waitFor();
      // Moving the focus on to the password makes the login field lose it, and that loss is what
      // removes the message.
      await page.getByLabel('Email or Phone').focus();
      await page.getByLabel('Password', { exact: true }).focus();
      await fieldError.waitFor({ state: 'detached' });
    });
  });

  it('sends one request when LOGIN is pressed twice quickly', async (t) => {
    const account = await registerAccount('Tunde', { verified: true });
    await withPage(t, async (page) => {
      await openLogin(page);
      const requests = countLoginRequests(page);
      await fillLogin(page, account.email, PASSWORD);
      const button = page.getByRole('button', { name: 'LOGIN' });
      // Both clicks happen in one script call inside the browser, so no answer from the server can
      // arrive between them. Two Playwright clicks would each wait for the button to be ready and
      // could miss the case.
      await button.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      });
      await page.getByText(`Hi, ${account.firstName}`).waitFor();
      // Read after the greeting, which leaves a second request time to show up in the count.
      assert.equal(requests.count(), 1);
    });
  });

  it('in the pro build shows "Pro" and sends user_type "pro"', async (t) => {
    const account = await registerAccount('Ifeoma', { appType: 'pro', verified: true });
    await withPage(t, async (page) => {
      await openLogin(page, 'pro');
      await page.getByText('Pro', { exact: true }).waitFor();
      await assertTouchStandards(page, 'the pro build’s login');
      const requests = countLoginRequests(page);
      await fillLogin(page, account.email, PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText(`Hi, ${account.firstName}`).waitFor();
      // With no request recorded, `?.` gives undefined and the comparison fails with a clear
      // message.
      assert.equal(requests.bodies()[0]?.user_type, 'pro');
    });
  });

  it('the client build shows no "Pro" and sends user_type "client"', async (t) => {
    await withPage(t, async (page) => {
      await openLogin(page, 'client');
      const requests = countLoginRequests(page);
      // No account is needed: the request carries `user_type` even when the login is then refused.
      await fillLogin(page, 'nobody@example.com', PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('These credentials do not match our records.').waitFor();
      // `count` does not wait, so it is read only after the refusal shows that the screen is up.
      assert.equal(await page.getByText('Pro', { exact: true }).count(), 0);
      assert.equal(requests.bodies()[0]?.user_type, 'client');
    });
  });

  it('a lost connection shows the unexpected-error text and keeps what was typed', async (t) => {
    await withPage(t, async (page, context) => {
      await openLogin(page);
      await fillLogin(page, 'ada@example.com', PASSWORD);
      // Cut off only now, because the app itself has to load over the network first.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText(UNEXPECTED).waitFor();
      assert.equal(await page.getByLabel('Email or Phone').inputValue(), 'ada@example.com');
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), PASSWORD);
      await context.setOffline(false);
    });
  });
});

describe('signed in', () => {
  it('greets by first name, the drawer shows the full name and the rating', async (t) => {
    const account = await registerAccount('Obinna', { verified: true });
    // A missing or null rating becomes an empty text and then '0', while 4.5 stays '4.5'. The
    // drawer is expected to show the same.
    const rating = String(account.user?.rating ?? '') || '0';
    await withPage(t, async (page) => {
      await signIn(page, account);
      await assertTouchStandards(page, 'the dashboard');
      await page.getByRole('button', { name: /^Open menu/ }).click();
      const profile = page.getByRole('button', { name: /open settings$/ });
      await profile
        .getByText(`${account.firstName} ${account.lastName}`, { exact: true })
        .waitFor();
      assert.equal(await profile.getByTestId('drawer-rating').textContent(), rating);
      await page.getByRole('link', { name: 'Service History' }).waitFor();
      await page.getByRole('link', { name: 'Payment' }).waitFor();
      await page.getByRole('link', { name: 'Favourites' }).waitFor();
      await page.getByRole('link', { name: 'Help' }).waitFor();
      await drawerSettled(page);
      await assertTouchStandards(page, 'the drawer');
    });
  });

  it('a reload restores the session behind the splash, straight into the signed-in area', async (t) => {
    const account = await registerAccount('Zainab', { verified: true });
    await withPage(t, async (page) => {
      await signIn(page, account);
      // Installed after signing in, so that only the reload is recorded and not the intro and
      // login before it.
      await watchScreens(page);
      await page.reload();
      await page.getByText(`Hi, ${account.firstName}`).waitFor();
      const seen = await seenScreens(page);
      // The whole list is compared, so an intro that flashes up for a moment between the two fails
      // the test.
      assert.deepEqual(seen, ['splash', 'signed-in']);
    });
  });
});
