/*
 * Fills in the signup form in the client and pro builds and checks both the messages shown and the
 * exact registration request. Every test starts from `valid()` and changes only what it is about.
 * `openSignup` brings the page from a fresh load to the form, and `watchRegistrations` records
 * what is sent from then on. Refusals come from two places, the device and the server, and the
 * tests tell them apart by whether a request went out or by the server's own message.
 */
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, env, withPage } from './support/browser';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

const PASSWORD = 'secret12';
const CHECK_INPUTS = 'Please check your inputs and try again.';
const UNEXPECTED = 'An unexpected error occured. Please try again later.';

/**
 * The upper bound is exclusive and the lower one has eight digits, so the result has eleven, such
 * as 08012345678. It is drawn at random because the server refuses a number that is already
 * registered.
 */
const newPhone = () => `080${randomInt(10_000_000, 99_999_999)}`;

interface SignupValues {
  firstName: string;
  lastName: string;
  /**
   * Left out, the field stays empty and the request is expected to have no `email` key at all.
   */
  email?: string;
  phone: string;
  password: string;
  confirmation: string;
}

async function openSignup(page: Page, appType: 'client' | 'pro' = 'client'): Promise<void> {
  await page.goto(env.appUrl(appType));
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await page.getByLabel('First Name').waitFor();
}

async function fillSignup(page: Page, values: SignupValues): Promise<void> {
  await page.getByLabel('First Name').fill(values.firstName);
  await page.getByLabel('Last Name').fill(values.lastName);
  if (values.email) await page.getByLabel('Email', { exact: true }).fill(values.email);
  await page.getByLabel('Phone No.').fill(values.phone);
  await page.getByLabel('Password', { exact: true }).fill(values.password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(values.confirmation);
}

// The intro's pill of the same name stays in the page below the form.
const registerButton = (page: Page) => page.getByRole('button', { name: 'REGISTER' }).last();

/**
 * Hears only requests sent after the call, so it goes in before REGISTER is pressed. The address
 * must end in /register to count.
 */
function watchRegistrations(page: Page): { bodies: () => any[] } {
  const bodies: any[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/register$/.test(request.url())) {
      bodies.push(request.postDataJSON());
    }
  });
  return { bodies: () => bodies };
}

/**
 * A function and not a constant, so that each call draws a new phone number.
 */
const valid = (): SignupValues => ({
  firstName: 'Amaka',
  lastName: 'Tester',
  phone: newPhone(),
  password: PASSWORD,
  confirmation: PASSWORD,
});

describe('signup', () => {
  // Each row breaks a single rule. The short password is repeated in its confirmation, so only the
  // length is wrong; the second row keeps 'secret12' and confirms it as 'secret12x'.
  for (const [name, change, message] of [
    ['a short password', { password: 'abc', confirmation: 'abc' }, /at least 6 characters/],
    ['a differing confirmation', { confirmation: `${PASSWORD}x` }, /confirmation does not match/],
  ] as const) {
    it(`refuses ${name} on the device and sends nothing`, async (t) => {
      await withPage(t, async (page) => {
        await openSignup(page);
        await assertTouchStandards(page, 'signup');
        const sent = watchRegistrations(page);
        // The change is spread last so that it wins over the valid values.
        await fillSignup(page, { ...valid(), ...change });
        await registerButton(page).click();
        await page.getByText(CHECK_INPUTS).waitFor();
        await page.getByText(message).waitFor();
        await assertTouchStandards(page, 'signup with its notice and field errors');
        // Checked after the messages are on screen, when a request caused by the press would
        // already have been recorded.
        assert.equal(sent.bodies().length, 0);
      });
    });
  }

  it('a valid signup leads to verification offering the phone and the e-mail', async (t) => {
    // The time in the address makes it a new one on each run.
    const values = { ...valid(), email: `amaka.${Date.now()}@example.com` };
    await withPage(t, async (page) => {
      await openSignup(page);
      const sent = watchRegistrations(page);
      await fillSignup(page, values);
      await registerButton(page).click();
      await page.getByText('Please select how you would like to verify your account.').waitFor();
      await page.getByRole('radio', { name: 'Phone' }).waitFor();
      await page.getByRole('radio', { name: 'E-mail' }).waitFor();
      await page.getByText(values.email, { exact: true }).waitFor();
      assert.equal(sent.bodies().length, 1);
      // The strict comparison covers the whole body, so an extra key fails as much as a missing
      // one. The phone goes out as typed, with the country code beside it.
      assert.deepEqual(sent.bodies()[0], {
        first_name: values.firstName,
        last_name: values.lastName,
        password: PASSWORD,
        password_confirmation: PASSWORD,
        phone: values.phone,
        phone_country_code: '+234',
        user_type: 'client',
        email: values.email,
      });
    });
  });

  it('the pro build registers a pro', async (t) => {
    await withPage(t, async (page) => {
      await openSignup(page, 'pro');
      const sent = watchRegistrations(page);
      await fillSignup(page, valid());
      await registerButton(page).click();
      await page.getByText('Please select how you would like to verify your account.').waitFor();
      assert.equal(sent.bodies()[0]?.user_type, 'pro');
      // The key itself has to be absent; null or an empty text would not pass.
      assert.equal('email' in sent.bodies()[0], false);
    });
  });

  it('puts the server messages under their fields, and leaving a field removes its message', async (t) => {
    // Taken once and used for both registrations, since calling `valid()` again would draw another
    // number and nothing would be refused.
    const values = valid();
    await withPage(t, async (page) => {
      // The first registration takes the number; the second one is refused for it.
      await openSignup(page);
      await fillSignup(page, values);
      await registerButton(page).click();
      await page.getByText('Please select how you would like to verify your account.').waitFor();

      // Relies on an account that is registered but not verified meeting the intro again on a new
      // load.
      await openSignup(page);
      await fillSignup(page, values);
      await registerButton(page).click();
      await page.getByText(CHECK_INPUTS).waitFor();
      const message = page.getByText('The phone has already been taken.');
      await message.waitFor();
      await page.getByLabel('Phone No.').focus();
      // Moving to another field is what makes the phone field lose the focus and drop its message,
      // while its value has to stay.
      await page.getByLabel('First Name').focus();
      await message.waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('Phone No.').inputValue(), values.phone);
    });
  });

  it('a lost connection shows the unexpected-error text and keeps what was typed', async (t) => {
    const values = valid();
    await withPage(t, async (page, context) => {
      await openSignup(page);
      await fillSignup(page, values);
      await context.setOffline(true);
      await registerButton(page).click();
      await page.getByText(UNEXPECTED).waitFor();
      assert.equal(await page.getByLabel('First Name').inputValue(), values.firstName);
      assert.equal(await page.getByLabel('Phone No.').inputValue(), values.phone);
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), PASSWORD);
      await context.setOffline(false);
    });
  });
});
