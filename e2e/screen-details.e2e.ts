/*
 * Checks in a browser what the web builds really draw: where the intro's pictures, dots and
 * buttons lie, how its slides follow a mouse, and the computed fonts, colours and opacity of a few
 * details. Each test does its browser work inside `withPage` and opens the client build at
 * `env.clientUrl`. The intro tests turn the pager either by setting its scroll position or by
 * dragging, then wait for the label of the new slide before they measure. The browser is closed
 * once, after the last test of the file.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E_PASSWORD as PASSWORD, registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { logIn } from './support/logIn';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Two boxes are apart when one ends at or before the start of the other on either axis, so
 * touching edges pass. A picture from y 100 with height 200 ends at 300: a button at y 300 is
 * clear of it, one at y 299 is not unless it lies beside the picture.
 */
const apart = (a: Box, b: Box) =>
  a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;

async function showSlide(page: Page, index: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the index is
  // handed over as an argument. Index 2 in a pager 390 wide scrolls to 780.
  await page.evaluate((slide) => {
    const pager = document.querySelector('[data-testid="intro-slides"]') as HTMLElement;
    pager.scrollLeft = pager.clientWidth * slide;
  }, index);
  // The index starts at 0 and the label at 1. Waiting for the label shows that the app has noticed
  // the scroll, so callers can measure straight after.
  await page.getByLabel(`Slide ${index + 1} of 3`).waitFor();
}

describe('the intro', () => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ]) {
    it(`at ${width} by ${height} keeps each picture clear of REGISTER, the dots and LOGIN`, async (t) => {
      await withPage(t, async (page) => {
        await page.setViewportSize({ width, height });
        await page.goto(env.clientUrl);
        await page.getByText('Find People with the').waitFor();
        // The two buttons are measured once, before the slides turn; the dots are found by a label
        // that changes with the slide, so they are measured again on each one.
        const register = (await page.getByRole('button', { name: 'REGISTER' }).boundingBox())!;
        const login = (await page.getByRole('button', { name: 'LOGIN' }).boundingBox())!;
        for (const slide of [0, 1, 2]) {
          await showSlide(page, slide);
          const dots = (await page.getByLabel(`Slide ${slide + 1} of 3`).boundingBox())!;
          const figure = (await page.getByTestId('intro-figure').nth(slide).boundingBox())!;
          // Scrolled into view, the slide's figure lies inside the window.
          assert.ok(figure.x >= 0 && figure.x + figure.width <= width, JSON.stringify(figure));
          for (const [name, box] of [
            ['REGISTER', register],
            ['the dots', dots],
            ['LOGIN', login],
          ] as const) {
            assert.ok(apart(figure, box), `slide ${slide + 1}: the picture runs into ${name}`);
          }
          await assertTouchStandards(page, `slide ${slide + 1} at ${width} by ${height}`);
        }
      });
    });
  }

  it('turns its slides with a mouse drag, both ways, and a short drag stays', async (t) => {
    await withPage(t, async (page) => {
      await page.goto(env.clientUrl);
      await page.getByText('Find People with the').waitFor();
      const drag = async (dx: number) => {
        // A negative distance pulls the content left, to the next slide. Each half of the way is
        // sent as five moves, so the page sees a movement under way and not one jump.
        await page.mouse.move(200, 300);
        await page.mouse.down();
        await page.mouse.move(200 + dx / 2, 300, { steps: 5 });
        await page.mouse.move(200 + dx, 300, { steps: 5 });
        await page.mouse.up();
      };
      await drag(-150);
      await page.getByLabel('Slide 2 of 3').waitFor();
      await drag(-150);
      await page.getByLabel('Slide 3 of 3').waitFor();
      await drag(-150);
      // The label already reads slide 3, so waiting for it alone would pass at once. The pause
      // gives a wrong turn time to happen before the check.
      await page.waitForTimeout(700);
      await page.getByLabel('Slide 3 of 3').waitFor();
      await drag(150);
      await page.getByLabel('Slide 2 of 3').waitFor();
      await drag(30);
      // 30 pixels must not turn the slide; as above, the label is checked after a pause because no
      // change is expected.
      await page.waitForTimeout(700);
      await page.getByLabel('Slide 2 of 3').waitFor();
      // The pager lands on a whole slide.
      const offset = await page.evaluate(() => {
        const pager = document.querySelector('[data-testid="intro-slides"]') as HTMLElement;
        return pager.scrollLeft / pager.clientWidth;
      });
      // The offset is counted in slide widths, so the second slide is exactly 1. A pager resting
      // between two slides would give a fraction and fail.
      assert.equal(offset, 1);
    });
  });
});

describe('details', () => {
  it('header titles are set in DM Sans', async (t) => {
    await withPage(t, async (page) => {
      await page.goto(`${env.clientUrl}/signup`);
      const title = page.getByRole('heading', { name: 'Register' });
      const family = await title.evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(family, /DMSans/);
    });
  });

  it('the code field shows its digits in the cells only', async (t) => {
    const account = await registerAccount('Segun');
    await withPage(t, async (page) => {
      // This account is registered without `verified`, so logging in leads to the choice of where
      // the code is sent, and from there to the code field.
      await logIn(page, { login: account.email, password: PASSWORD });
      await page.getByRole('radio', { name: 'E-mail' }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      const field = page.getByLabel('Verification code');
      await field.click();
      await page.keyboard.type('12');
      await page.getByTestId('code-entry-panel').getByText('1', { exact: true }).waitFor();
      // The field under the cells keeps its text to itself.
      const color = await field.evaluate((element) => getComputedStyle(element).color);
      // An alpha of 0 makes the field's own text invisible, so the digits are not drawn twice.
      assert.equal(color, 'rgba(0, 0, 0, 0)');
    });
  });

  it('LOGIN’s spinner is drawn undimmed on a dark disc while the request runs', async (t) => {
    await withPage(t, async (page) => {
      // The route handler replaces this function once the request arrives. Until it is called, the
      // login request hangs and the spinner stays up long enough to be measured.
      let release = () => {};
      await page.route(`${env.apiUrl}/login`, async (route) => {
        await new Promise<void>((resolve) => (release = resolve));
        await route.continue();
      });
      await page.goto(`${env.clientUrl}/login`);
      await page.getByLabel('Email or Phone').fill('someone@example.com');
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      const spinner = page.getByTestId('button-spinner');
      await spinner.waitFor();
      const drawn = await spinner.evaluate((element) => {
        let opacity = 1;
        // Opacity is not inherited in computed styles, yet a dimmed ancestor dims all that is
        // inside it. The values are therefore multiplied up to the root: a spinner at 1 in a
        // button at 0.5 gives 0.5 and fails.
        for (let at: Element | null = element; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return { opacity, disc: getComputedStyle(element.parentElement!).backgroundColor };
      });
      assert.deepEqual(drawn, { opacity: 1, disc: 'rgba(0, 0, 0, 0.35)' });
      assert.equal(
        await page.getByRole('button', { name: 'LOGIN' }).getAttribute('aria-busy'),
        'true',
      );
      // Lets the held request go on, so the route handler can finish.
      release();
    });
  });
});
