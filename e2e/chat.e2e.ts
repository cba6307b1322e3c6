// A client and a pro talk about a service, each in their own build, against one back-end.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openSocket, requestService, smallPng, waitUntil } from '../test/support';
import { closeBrowser, env } from './support/browser';
import { goBack } from './support/signedIn';
import { assertTouchStandards } from './support/touchStandards';
import {
  newParties,
  openBothBuilds,
  openServices,
  setMessageFault,
  type TwoParties,
} from './support/twoParties';

after(closeBrowser);

/**
 * A locator is looked up anew at each use, so it finds the messages of whichever chat the page
 * shows at that moment.
 */
const messagesOf = (page: Page) => page.getByTestId('chat-messages');

/** The row of the service in the list shown, found by the other party's name. */
const rowOf = (page: Page, name: string, tab: 'ongoing' | 'upcoming' | 'past') =>
  page.getByTestId(`${tab}-services`).getByRole('button', { name: new RegExp(name) });

/**
 * Looks in the Upcoming list only, so the page must be showing that tab. The locator it returns
 * goes on working after more messages arrive.
 */
async function openChatFromList(page: Page, name: string): Promise<Locator> {
  await rowOf(page, name, 'upcoming').click();
  const messages = messagesOf(page);
  await messages.waitFor();
  return messages;
}

/** Confirms the question the app asks, and answers its title and text. */
async function confirmQuestion(page: Page): Promise<string> {
  const prompt = page.getByTestId('confirm-prompt');
  await prompt.waitFor();
  await assertTouchStandards(page);
  // Read before the press, because the prompt and its text are gone afterwards.
  const text = await prompt.innerText();
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  await prompt.waitFor({ state: 'detached' });
  return text;
}

/**
 * `fill` replaces whatever the field held, so the message is exactly this text. It returns after
 * the press, without waiting for the message to be sent.
 */
async function type(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** The pro has read the first message elsewhere, so the service starts without unread. */
async function readOnAnotherDevice(parties: TwoParties['pro'], reference: string) {
  // A second connection with the pro's own token plays the other device, and the pro's browser
  // page is not involved.
  const device = await openSocket(env.serverUrl, parties.account.token!);
  device.socket.emit('service.message.read', { reference });
  // The event is sent without waiting for an answer, so the server's list is polled until the row
  // has no unread count. Closing earlier could cut the event off.
  await waitUntil(async () => {
    const { body } = await parties.account.api.get('/transaction/services/pro/upcoming');
    return body.data.some((row: any) => row.reference === reference && !row.unread_messages);
  }, 'the first message to be read');
  device.close();
}

/**
 * Sets up one service between a new client and a new pro, opens both builds on it and closes them
 * whatever happens. The request is made before the builds open, so the service exists when their
 * lists first load.
 */
async function withParties(
  run: (parties: TwoParties, reference: string) => Promise<void>,
  firstMessage = 'Are you free today?',
): Promise<void> {
  const accounts = await newParties();
  const reference = await requestService(accounts.client, accounts.pro, { message: firstMessage });
  const parties = await openBothBuilds(accounts);
  try {
    await run(parties, reference);
  } catch (error) {
    // The pictures have to be taken here, before `finally` closes the pages. A picture that fails
    // is ignored, so that it cannot hide the error that made the test fail. Index 0 is the client,
    // 1 the pro.
    await Promise.all(
      [parties.client, parties.pro].map(({ page }, i) =>
        page
          .screenshot({ path: `e2e/artifacts/chat-${i ? 'pro' : 'client'}.png` })
          .catch(() => undefined),
      ),
    );
    // Thrown on, since the test would otherwise pass after a failure.
    throw error;
  } finally {
    await parties.close();
  }
}

describe('chat between a client and a pro', () => {
  it('shows the first message under today, marks the pro’s row unread live, and carries both sides’ texts live', async () => {
    await withParties(async ({ client, pro }, reference) => {
      // Has to come before the lists open. The request's first message would otherwise leave the
      // row unread from the start, and the change to unread could not be seen.
      await readOnAnotherDevice(pro, reference);
      await Promise.all([
        openServices(client.page, 'Upcoming'),
        openServices(pro.page, 'Upcoming'),
      ]);
      // Found by the client's name and not by the message, so the same locator still fits at the
      // end, when the row shows another text.
      const proRow = rowOf(pro.page, client.account.firstName, 'upcoming');
      await proRow.waitFor();
      assert.doesNotMatch((await proRow.getAttribute('aria-label')) ?? '', /Unread/);
      await assertTouchStandards(pro.page);

      const clientChat = await openChatFromList(client.page, pro.account.firstName);
      await clientChat.getByText('Today', { exact: true }).waitFor();
      await clientChat.getByText('Are you free today?').waitFor();
      await assertTouchStandards(client.page);

      await type(client.page, 'I have a leaking tap');
      await clientChat.getByText('I have a leaking tap').waitFor();
      // The pro's page has not been touched since its list opened, so the new text and the unread
      // mark can only have come live.
      await pro.page
        .getByTestId('upcoming-services')
        .getByRole('button', { name: /I have a leaking tap\. .*Unread$/ })
        .waitFor();

      const proChat = await openChatFromList(pro.page, client.account.firstName);
      await proChat.getByText('I have a leaking tap').waitFor();
      await type(pro.page, 'I can come at 4');
      // The client's chat stayed open, so this reply has to appear without a reload.
      await clientChat.getByText('I can come at 4').waitFor();
      await proChat.getByLabel('Sent').last().waitFor();

      await goBack(client.page);
      await goBack(pro.page);
      await pro.page
        .getByTestId('upcoming-services')
        .getByRole('button', { name: /I can come at 4\./ })
        .waitFor();
      // Opening the chat counted as reading, so the mark from the client's text is gone again.
      assert.doesNotMatch((await proRow.getAttribute('aria-label')) ?? '', /Unread/);
    });
  });

  it('agrees a price: both see NGN 5,000, the client accepts, and the service moves to Current on both sides', async () => {
    await withParties(async ({ client, pro }) => {
      await Promise.all([
        openServices(client.page, 'Upcoming'),
        openServices(pro.page, 'Upcoming'),
      ]);
      await openChatFromList(pro.page, client.account.firstName);
      await pro.page.getByRole('button', { name: 'Set a price' }).click();
      const amount = pro.page.getByLabel('Price in naira');
      // A fraction is refused with a hint under the same form, which stays open for the amount
      // that follows.
      await amount.fill('50.5');
      await pro.page.getByRole('button', { name: 'SEND PRICE' }).click();
      await pro.page.getByText('Enter a whole amount in naira, such as 5000').waitFor();
      await assertTouchStandards(pro.page);
      await amount.fill('5000');
      await pro.page.getByRole('button', { name: 'SEND PRICE' }).click();
      // The price is grouped for reading in the chat, 'NGN 5,000', whereas the question and the
      // approval further down write the plain 5000.
      await messagesOf(pro.page).getByText('NGN 5,000').waitFor();
      await goBack(pro.page);
      // Naming a price alone does not move the service: it is still in Upcoming until the client
      // accepts.
      await rowOf(pro.page, client.account.firstName, 'upcoming').waitFor();

      const clientChat = await openChatFromList(client.page, pro.account.firstName);
      await clientChat.getByText('NGN 5,000').waitFor();
      await clientChat.getByRole('button', { name: 'Reject' }).waitFor();
      await assertTouchStandards(client.page);
      await clientChat.getByRole('button', { name: 'Accept' }).click();
      // `[\s\S]*` also spans the line breaks between title and text, which a dot would not.
      assert.match(
        await confirmQuestion(client.page),
        /Accept Price[\s\S]*You are accepting the price 5000\. This action is irreversible, are you sure\?/,
      );
      await clientChat.getByText('Price approved: 5000', { exact: true }).waitFor();
      // Once the price is approved, the buttons for answering it are gone.
      assert.equal(await clientChat.getByRole('button', { name: 'Accept' }).count(), 0);

      // The pro only changes tabs here, with no reload, so the move has to have reached both lists
      // live.
      await pro.page.getByRole('tab', { name: 'Current' }).click();
      await rowOf(pro.page, client.account.firstName, 'ongoing').waitFor();
      await pro.page.getByRole('tab', { name: 'Upcoming' }).click();
      await rowOf(pro.page, client.account.firstName, 'upcoming').waitFor({ state: 'detached' });
      await goBack(client.page);
      await client.page.getByRole('tab', { name: 'Current' }).click();
      await rowOf(client.page, pro.account.firstName, 'ongoing').waitFor();
    });
  });

  it('sends a picture: the chip spins, then says Image, and the picture shows on both sides', async () => {
    await withParties(async ({ client, pro }) => {
      await Promise.all([
        openServices(client.page, 'Upcoming'),
        openServices(pro.page, 'Upcoming'),
      ]);
      const clientChat = await openChatFromList(client.page, pro.account.firstName);
      const proChat = await openChatFromList(pro.page, client.account.firstName);

      // The `!` is needed because the assignment happens inside the promise's callback. That
      // callback runs at once, so the function is set before anything uses it, but the compiler
      // cannot tell.
      let releaseUpload!: () => void;
      const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
      // Holds the upload back until the test lets it go. A small picture could otherwise finish
      // before the spinner is looked for. The route is in place before the file is picked, as the
      // upload starts from that choice.
      await client.page.route('**/v1_1/*/auto/upload', async (route) => {
        await uploadHeld;
        await route.continue();
      });
      await client.page.getByRole('button', { name: 'More actions' }).click();
      await client.page.getByRole('button', { name: 'Add Photo or video' }).click();
      await assertTouchStandards(client.page);
      // The wait starts before the press that opens the chooser, and is awaited once that press is
      // done.
      const chooser = client.page.waitForEvent('filechooser');
      await client.page.getByRole('button', { name: 'Select Photo from Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'tap.png', mimeType: 'image/png', buffer: smallPng('#1a73e8') });
      await client.page.getByLabel('Uploading picture').waitFor();
      releaseUpload();
      const chip = client.page.getByTestId('picture-chip');
      await chip.getByText('Image', { exact: true }).waitFor();
      await client.page.getByRole('button', { name: 'Send', exact: true }).click();
      await chip.waitFor({ state: 'detached' });

      for (const chat of [clientChat, proChat]) {
        // Asks only that the picture's element is in the chat on each side, not that the image has
        // finished loading.
        await chat.locator('img[src*="/media/"]').first().waitFor({ state: 'attached' });
      }

      // The viewer closes with its button and with the back action, back to the chat.
      const chatAddress = client.page.url();
      const viewer = client.page.getByTestId('picture-viewer');
      // Three ways out: the viewer's button, the helper for going back, and the browser's history.
      // The viewer is opened anew for each one.
      for (const close of [
        () => client.page.getByRole('button', { name: 'Close picture' }).click(),
        () => goBack(client.page),
        () => client.page.goBack(),
      ]) {
        await clientChat.getByRole('button', { name: 'Open picture' }).click();
        await viewer.waitFor();
        await assertTouchStandards(client.page);
        await close();
        await viewer.waitFor({ state: 'detached' });
        await messagesOf(client.page).getByText('Are you free today?').waitFor();
        // Going back must close only the viewer. Leaving the chat for the list would change the
        // address.
        assert.equal(client.page.url(), chatAddress);
      }
    });
  });

  it('marks a text that the server refused, and its retry reaches the pro once', async () => {
    await withParties(async ({ client, pro }, reference) => {
      await openServices(client.page, 'Upcoming');
      const clientChat = await openChatFromList(client.page, pro.account.firstName);
      // Set after the chat is open, and tied to this service's reference, so it is the next
      // message that meets the fault.
      await setMessageFault(reference, 'fail');
      try {
        await type(client.page, 'Please bring a spanner');
        await clientChat.getByLabel('Not sent').waitFor();
        await client.page.getByText('Error sending message').waitFor();
      } finally {
        // In `finally`, so the fault does not stay on the back-end when a wait fails. It also has
        // to be lifted before the retry below can succeed.
        await setMessageFault(reference, 'ok');
      }
      await clientChat.getByRole('button', { name: 'Send again' }).click();
      await clientChat.getByLabel('Not sent').waitFor({ state: 'detached' });
      await clientChat.getByLabel('Sent').last().waitFor();

      // The pro opens the list only now, so the message is read from the stored conversation and
      // not caught live.
      await openServices(pro.page, 'Upcoming');
      const proChat = await openChatFromList(pro.page, client.account.firstName);
      await proChat.getByText('Please bring a spanner').waitFor();
      assert.equal(await proChat.getByText('Please bring a spanner').count(), 1);
      // The server is asked as well, since a message stored twice might still be shown once on the
      // page.
      const { body } = await pro.account.api.get(`/message/conversation/${reference}`, { page: 1 });
      assert.equal(
        body.data.filter((message: any) => message.message === 'Please bring a spanner').length,
        1,
      );
    });
  });

  it('cancels an upcoming service from the menu: both chats close live and it moves to Past', async () => {
    await withParties(async ({ client, pro }) => {
      await Promise.all([
        openServices(client.page, 'Upcoming'),
        openServices(pro.page, 'Upcoming'),
      ]);
      // Both chats are open before the client cancels, so the pro's page has to close live,
      // without any action there.
      const clientChat = await openChatFromList(client.page, pro.account.firstName);
      const proChat = await openChatFromList(pro.page, client.account.firstName);
      await clientChat.getByText('Are you free today?').waitFor();
      await proChat.getByText('Are you free today?').waitFor();

      await client.page.getByRole('button', { name: 'Service menu' }).click();
      await assertTouchStandards(client.page);
      await client.page.getByRole('button', { name: 'Cancel Transacation' }).click();
      assert.match(
        await confirmQuestion(client.page),
        /Cancel Transaction[\s\S]*Are you sure you want to cancel this transaction\? This action is irreversible/,
      );

      for (const page of [client.page, pro.page]) {
        await page.getByText('You can no longer send message to this user.').waitFor();
        await page.getByRole('link', { name: 'Learn More' }).waitFor();
        // `count` does not wait. It is safe to read here because the closing notice is already on
        // screen.
        assert.equal(await page.getByLabel('Message', { exact: true }).count(), 0);
        assert.equal(await page.getByRole('button', { name: 'Service menu' }).count(), 0);
      }
      await goBack(pro.page);
      await pro.page.getByRole('tab', { name: 'Past' }).click();
      await rowOf(pro.page, client.account.firstName, 'past').waitFor();
    });
  });

  it('loads a conversation of 100 messages 30 at a time towards the top, oldest page last, each message once', async () => {
    await withParties(async ({ client, pro }, reference) => {
      // Starts at 2 because the request itself made message 1. Even numbers come from the pro and
      // odd ones from the client. Each call is awaited before the next, so the order on the server
      // follows the numbers.
      for (let n = 2; n <= 100; n++) {
        const author = n % 2 ? client : pro;
        await author.account.api.call('POST', `/message/${reference}`, {
          reference,
          type: 'text',
          message: `message ${n}`,
          id: `page-${reference}-${n}`,
        });
      }
      const pages: string[] = [];
      // Attached before the chat opens, so that the request for page 1 is recorded too.
      client.page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith(`/message/conversation/${reference}`)) {
          pages.push(url.searchParams.get('page') ?? '');
        }
      });
      await openServices(client.page, 'Upcoming');
      const chat = await openChatFromList(client.page, pro.account.firstName);
      await chat.getByText('message 100', { exact: true }).waitFor();
      // Message 1 is the request's own first message; the others carry their number.
      const numberOf = (id: string) => (id.startsWith('page-') ? Number(id.split('-').pop()) : 1);
      /** The messages laid out now, with their place in the whole list. */
      const laidOut = () =>
        chat.evaluate((list) => {
          const top = list.getBoundingClientRect().top;
          // Adding `scrollTop` turns a place on screen into a place in the whole list: a row 100
          // pixels above the visible edge, in a list scrolled by 600, is at 500. The value can
          // therefore be compared between scroll positions. `shown` is also true for a row that is
          // only partly in sight.
          return [...list.querySelectorAll<HTMLElement>('[data-testid^="message-"]')].map(
            (row) => ({
              id: row.dataset.testid!.slice('message-'.length),
              at: row.getBoundingClientRect().top - top + list.scrollTop,
              shown:
                row.getBoundingClientRect().bottom > top &&
                row.getBoundingClientRect().top < top + list.clientHeight,
            }),
          );
        });
      /**
       * Scrolls up as a finger would, in steps so the list sees each move, until the top or
       * until an older page is asked for.
       */
      const scrollToTop = async () => {
        const asked = pages.length;
        // At most 40 steps of 300 pixels, so 12,000 in all. The loop ends early once a new page
        // request has been recorded.
        for (let step = 0; step < 40 && pages.length === asked; step++) {
          const top = await chat.evaluate((list) => {
            list.scrollBy({ top: -300 });
            return list.scrollTop;
          });
          // Gives the list time to handle the scroll and ask for a page before the next step.
          await new Promise((resolve) => setTimeout(resolve, 30));
          if (top <= 0) break;
        }
        // A list that already stands at the top does not move and so sends no scroll event. This
        // one gives it another chance to ask for the next page.
        if (pages.length === asked) {
          await chat.evaluate((list) => list.dispatchEvent(new Event('scroll')));
        }
      };
      const oldestShown = async () =>
        Math.min(...(await laidOut()).filter((row) => row.shown).map((row) => numberOf(row.id)));

      const height = () => chat.evaluate((list) => list.scrollHeight);
      for (const page of [2, 3, 4]) {
        // The oldest message held before this page arrives: 71 for page 2, 41 for page 3 and 11
        // for page 4.
        const oldestHeld = 101 - 30 * (page - 1);
        // Measured before scrolling, because the growth is what shows that the page was laid out
        // and not just requested.
        const grownFrom = await height();
        await scrollToTop();
        await waitUntil(() => pages.length >= page, `page ${page} to be asked for`);
        await waitUntil(async () => (await height()) > grownFrom, `page ${page} to be shown`);
        // The older page goes above what the user was reading, which stays in sight.
        const shown = await oldestShown();
        // After page 2 the list reaches back to 41. Had the view jumped to the new top, 41 would
        // be in sight, far below the 70 allowed. The one message of slack lets the last row of the
        // new page show at the edge.
        assert.ok(
          shown >= oldestHeld - 1,
          `after page ${page} the view jumped to message ${shown}`,
        );
      }
      await scrollToTop();
      // A request that should not happen cannot be waited for, so this gives it 300 ms to appear.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Three pages of 30 and a last one of 10 make 100. Reaching the top once more must not ask
      // for a fifth.
      assert.deepEqual(pages, ['1', '2', '3', '4']);

      // Every message once, in order, read from the top to the bottom of the list.
      const seen = new Map<string, number>();
      // The list is read window by window, from the top down. The map is keyed by message, so a
      // row met in several windows is kept once, with its latest place. Sixty steps are the limit
      // should the end never be reached.
      for (let step = 0; step < 60; step++) {
        for (const row of await laidOut()) seen.set(row.id, row.at);
        const done = await chat.evaluate((list) => {
          // The end is judged before scrolling on, and one pixel of slack allows for fractional
          // heights.
          const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          // Half a window at a time, so neighbouring readings overlap and no row falls between
          // them.
          list.scrollBy({ top: list.clientHeight / 2 });
          return end;
        });
        if (done) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Sorted by place in the list and then reduced to numbers, so the comparison with 1 to 100
      // fails on a gap as well as on a row in the wrong place.
      const order = [...seen].sort((a, b) => a[1] - b[1]).map(([id]) => numberOf(id));
      assert.deepEqual(
        order,
        Array.from({ length: 100 }, (_, i) => i + 1),
      );
    }, 'message 1');
  });

  it('opens a chat from its address, after a reload too, with the other party read from the lists', async () => {
    await withParties(async ({ client, pro }, reference) => {
      // Trailing slashes are cut off so that the path does not begin with two.
      const address = `${env.clientUrl.replace(/\/+$/, '')}/chat/${reference}`;
      // Neither way passes through the service list first, so the chat has only the reference in
      // its address to start from.
      for (const open of [() => client.page.goto(address), () => client.page.reload()]) {
        await open();
        const chat = messagesOf(client.page);
        await chat.getByText('Are you free today?').waitFor();
        // The name and the service are not part of the address, so the app had to fetch them.
        await client.page.getByText(pro.account.firstName, { exact: true }).waitFor();
        await client.page.getByText('Plumbing', { exact: true }).waitFor();
        await client.page.getByLabel('Message', { exact: true }).waitFor();
      }
      await type(client.page, 'Sent after a reload');
      await messagesOf(client.page).getByLabel('Sent').last().waitFor();
      await openServices(pro.page, 'Upcoming');
      await openChatFromList(pro.page, client.account.firstName);
      await messagesOf(pro.page).getByText('Sent after a reload').waitFor();
      // Compared without regard to case, so a reference written in other letters in the address
      // still matches.
      assert.match(pro.page.url(), new RegExp(`/chat/${reference}$`, 'i'));
    });
  });
});
