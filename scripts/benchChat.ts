// Times the chat in the client web app against floors measured in the same run:
// 1. a chat holding 5,000 messages (every older page loaded): the rows mounted at once against
//    the rows one screen shows, and the time to open it against opening a chat of 30;
// 2. 1,000 messages of the other party arriving over the real socket in one burst: none lost or
//    shown twice, all in the server's order, against a bare socket of the same user that only
//    receives them, with no main-thread task over 100 ms.
// Run: npm run bench:chat [-- --rounds 7]
import path from 'node:path';
import { chromium, type Page, type Route } from 'playwright-core';
import { ensureChromium } from '../e2e/support/chromium';
import { logIn } from '../e2e/support/logIn';
import { goBack } from '../e2e/support/signedIn';
import { registerTestAccount, openSocket, TEST_PASSWORD, type TestAccount } from '../test/support';
import { startBackend } from '../test/support/backend';
import { ROOT, buildWeb } from './buildWeb';
import { serveWeb } from './serveWeb';

const BIG = 5000;
const SMALL = 30;
const BURST = 1000;
const MOUNTED_GOAL_SCREENS = 3;
const OPEN_GOAL_RATIO = 2;
const LONG_TASK_LIMIT_MS = 100;
const OUT = path.join(ROOT, '.build/bench-chat');

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Posts `count` messages to a conversation, `parallel` at a time, alternating the authors. */
async function postMessages(
  reference: string,
  authors: TestAccount[],
  count: number,
  prefix: string,
  parallel = 25,
): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, n) => `${prefix}-${n + 1}`);
  let next = 0;
  const worker = async () => {
    while (next < ids.length) {
      const n = next++;
      await authors[n % authors.length].api.call('POST', `/message/${reference}`, {
        reference,
        type: 'text',
        message: `${prefix} message ${n + 1}`,
        id: ids[n],
      });
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return ids;
}

async function openService(client: TestAccount, pro: TestAccount, service: string) {
  const { reference } = await client.api.call('POST', '/transaction/initialize', {
    contractor_id: pro.id,
    service,
    deadline: Math.floor(Date.now() / 1000) + 86400,
    message: `About the ${service}`,
    id: `${service.replace(/\W/g, '')}-first`,
  });
  return reference as string;
}

/** Every id of a conversation on the server, newest first. */
async function serverOrder(account: TestAccount, reference: string): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page++) {
    const { body } = await account.api.get(`/message/conversation/${reference}`, { page });
    ids.push(...body.data.map((message: { id: unknown }) => String(message.id)));
    if (!body.meta.has_more) return ids;
  }
}

const list = (page: Page) => page.getByTestId('chat-messages');

/** Rows mounted now, and how many of them one screen shows. */
function rowCounts(page: Page) {
  return list(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const rows = [...element.querySelectorAll<HTMLElement>('[data-testid^="message-"]')];
    const visible = rows.filter((row) => {
      const r = row.getBoundingClientRect();
      return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
    });
    return { mounted: rows.length, visible: visible.length };
  });
}

/** The ids laid out now with their place in the whole list. */
function laidOut(page: Page) {
  return list(page).evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    return [...element.querySelectorAll<HTMLElement>('[data-testid^="message-"]')].map((row) => ({
      id: row.dataset.testid!.slice('message-'.length),
      at: Math.round(row.getBoundingClientRect().top - top + element.scrollTop),
    }));
  });
}

/** Reads the whole list from top to bottom: each id with the places it was seen at. */
async function readWholeList(page: Page): Promise<Map<string, Set<number>>> {
  // Up in steps, as a finger would: the list keeps its anchor on what the user last read, and
  // one programmatic jump would leave that anchor behind.
  for (let step = 0; step < 2000; step++) {
    const top = await list(page).evaluate((element) => {
      element.scrollBy({ top: -element.clientHeight * 2 });
      return element.scrollTop;
    });
    if (top <= 0) break;
    await sleep(16);
  }
  await sleep(200);
  const seen = new Map<string, Set<number>>();
  for (let step = 0; step < 10_000; step++) {
    for (const { id, at } of await laidOut(page)) {
      if (!seen.has(id)) seen.set(id, new Set());
      seen.get(id)!.add(at);
    }
    const end = await list(page).evaluate((element) => {
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollBy({ top: element.clientHeight * 0.8 });
      return atEnd;
    });
    if (end) break;
    await sleep(30);
  }
  return seen;
}

/** Scrolls to the top as a finger would until the oldest message is mounted. */
async function loadEveryPage(page: Page, oldestId: string, mounted: () => Promise<void>) {
  for (let turn = 0; turn < 2000; turn++) {
    if ((await page.getByTestId(`message-${oldestId}`).count()) > 0) return;
    await list(page).evaluate((element) => element.scrollBy({ top: -400 }));
    await sleep(25);
    if (turn % 20 === 0) await mounted();
  }
  throw new Error('the oldest message never showed');
}

/**
 * Opens a chat from the services list and answers how long it took from the press until its
 * newest message was drawn. Its first-page request is held until the chat has been closed again,
 * so the reply is one that comes too late and leaves what the store held as it was.
 */
async function timeOpen(
  page: Page,
  name: RegExp,
  reference: string,
  newestId: string,
  holdReply = true,
) {
  const held: Route[] = [];
  const matcher = new RegExp(`/message/conversation/${reference}\\b`);
  const hold = (route: Route) => void held.push(route);
  if (holdReply) await page.route(matcher, hold);
  await page.evaluate(() =>
    document.addEventListener(
      'pointerdown',
      () => ((window as unknown as { pressedAt: number }).pressedAt = performance.now()),
      { capture: true, once: true },
    ),
  );
  await page.getByTestId('upcoming-services').getByRole('button', { name }).click();
  // Plain text, so that no compiler helper leaks into the page.
  const elapsed = await page.evaluate<number>(`new Promise((resolve) => {
    const step = () => {
      const row = document.querySelector('[data-testid="message-${newestId}"]');
      const box = row && row.getBoundingClientRect();
      if (box && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight) {
        resolve(performance.now() - window.pressedAt);
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
  await goBack(page);
  if (holdReply) await page.unroute(matcher, hold);
  for (const route of held) await route.continue().catch(() => undefined);
  return elapsed;
}

async function main(): Promise<void> {
  const rounds = option('rounds', 7);
  const started = Date.now();
  const chromiumPath = ensureChromium();
  const server = await startBackend();
  const appDir = await buildWeb('client', {
    env: { TAVRIN_LOCAL_BACKEND: server.url },
    outDir: path.join(OUT, 'client'),
    quiet: true,
  });
  const app = await serveWeb(appDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const lines: string[] = [];
  let failed = false;
  const report = (line: string, ok: boolean) => {
    lines.push(`${line}  ${ok ? 'ok' : 'OVER'}`);
    if (!ok) failed = true;
  };
  try {
    const [client, pro] = await Promise.all([
      registerTestAccount(server.apiUrl, { appType: 'client', email: true, verifyBy: 'email' }),
      registerTestAccount(server.apiUrl, {
        appType: 'pro',
        firstName: 'Bench',
        email: true,
        verifyBy: 'email',
      }),
    ]);
    // Three services, each with the pro; the rows are told apart by their service.
    const big = await openService(client, pro, 'Roofing');
    const small = await openService(client, pro, 'Tiling');
    const burst = await openService(client, pro, 'Wiring');
    await postMessages(big, [pro, client], BIG - 1, 'big');
    await postMessages(small, [pro, client], SMALL - 1, 'small');
    const [bigNewest] = await serverOrder(client, big);
    const [smallNewest] = await serverOrder(client, small);
    console.log(`seeded in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    context.setDefaultTimeout(20_000);
    await context.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    process.env.E2E_CLIENT_URL = app.url;
    await logIn(page, { login: client.email!, password: TEST_PASSWORD });
    await page.getByText(`Hi, ${client.firstName}`).waitFor();
    await page.getByRole('button', { name: /^Open menu/ }).click();
    await page.getByRole('link', { name: /^Service History/ }).click();
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    const row = (service: string) => new RegExp(`Bench .*${service}`);

    // 1. The chat of 5,000 with every page loaded: rows mounted against one screen's worth.
    await page
      .getByTestId('upcoming-services')
      .getByRole('button', { name: row('Roofing') })
      .click();
    await list(page).waitFor();
    let worst = { mounted: 0, visible: Infinity };
    const sample = async () => {
      const counts = await rowCounts(page);
      if (counts.mounted / Math.max(1, counts.visible) > worst.mounted / worst.visible) {
        worst = counts;
      }
    };
    const loadStart = Date.now();
    await loadEveryPage(page, 'Roofing-first', sample);
    const loadSeconds = (Date.now() - loadStart) / 1000;
    await sample();
    for (const fraction of [0.25, 0.5, 0.75, 1]) {
      await list(page).evaluate(
        (element, to) =>
          element.scrollTo({ top: (element.scrollHeight - element.clientHeight) * to }),
        fraction,
      );
      await sleep(300);
      await sample();
    }
    console.log(`all pages loaded in ${loadSeconds.toFixed(1)} s; reading the list`);
    const bigSeen = await readWholeList(page);
    report(
      `5,000 held (all ${Math.ceil(BIG / 30)} pages in ${loadSeconds.toFixed(1)} s): ` +
        `${bigSeen.size} distinct rows read; at most ${worst.mounted} rows mounted while one ` +
        `screen shows ${worst.visible} (goal ${MOUNTED_GOAL_SCREENS} screens: ` +
        `${MOUNTED_GOAL_SCREENS * worst.visible})`,
      bigSeen.size === BIG && worst.mounted <= MOUNTED_GOAL_SCREENS * worst.visible,
    );
    await goBack(page);

    console.log('timing the opening');
    // Opening it against opening a chat of 30, in turn, after one warm-up of each.
    // The chat of 30 is first opened with its reply let through, so that the store holds it.
    await timeOpen(page, row('Tiling'), small, smallNewest, false);
    await timeOpen(page, row('Tiling'), small, smallNewest);
    await timeOpen(page, row('Roofing'), big, bigNewest);
    const smallTimes: number[] = [];
    const bigTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      smallTimes.push(await timeOpen(page, row('Tiling'), small, smallNewest));
      bigTimes.push(await timeOpen(page, row('Roofing'), big, bigNewest));
    }
    const ratio = median(bigTimes) / median(smallTimes);
    const listOf = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
    report(
      `opening: chat of 30 median ${median(smallTimes).toFixed(0)} ms (${listOf(smallTimes)}); ` +
        `chat of 5,000 median ${median(bigTimes).toFixed(0)} ms (${listOf(bigTimes)}); ` +
        `ratio ${ratio.toFixed(2)}x (goal ${OPEN_GOAL_RATIO}x)`,
      ratio <= OPEN_GOAL_RATIO,
    );

    console.log('the burst');
    // 2. A burst of 1,000 on the open chat, against a bare socket of the same user.
    await page
      .getByTestId('upcoming-services')
      .getByRole('button', { name: row('Wiring') })
      .click();
    await list(page).getByText('About the Wiring').waitFor();
    const bare = await openSocket(server.url, client.token!);
    const event = `service.message.${burst.toLowerCase()}`;
    const pageStart = await page.evaluate(() => performance.now());
    const burstStart = Date.now();
    const posting = postMessages(burst, [pro], BURST, 'burst', 50);
    let bareDone = 0;
    while (bare.events.filter((seen) => seen.event === event).length < BURST) {
      await sleep(2);
      if (Date.now() - burstStart > 60_000) throw new Error('the bare socket missed messages');
    }
    bareDone = Date.now() - burstStart;
    await posting;
    const newest = bare.events.filter((seen) => seen.event === event).pop()!.payload.id;
    // The user was at the newest message, so the list keeps the newest in sight.
    try {
      await page.getByTestId(`message-${newest}`).waitFor();
    } catch (error) {
      console.log(
        await list(page).evaluate((element) => ({
          scrollTop: element.scrollTop,
          clientHeight: element.clientHeight,
          scrollHeight: element.scrollHeight,
          rows: [...element.querySelectorAll<HTMLElement>('[data-testid^="message-"]')].map(
            (row) => row.dataset.testid + '@' + Math.round(row.getBoundingClientRect().top),
          ),
        })),
      );
      throw error;
    }
    const appDone = Date.now() - burstStart;
    await sleep(500);
    const observed = await page.evaluate(() =>
      PerformanceObserver.supportedEntryTypes.includes('longtask'),
    );
    if (!observed) throw new Error('this browser does not report long tasks');
    const tasks = await page.evaluate(
      (from) =>
        (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
          .filter((task) => task.start >= from)
          .map((task) => task.duration),
      pageStart,
    );
    bare.close();

    const expected = (await serverOrder(client, burst)).reverse();
    const seen = await readWholeList(page);
    const order = [...seen].sort((a, b) => Math.min(...a[1]) - Math.min(...b[1])).map(([id]) => id);
    const lost = expected.filter((id) => !seen.has(id)).length;
    const doubled = [...seen.values()].filter((places) => places.size > 1).length;
    const inOrder = order.join('\n') === expected.join('\n');
    const longest = Math.max(0, ...tasks);
    report(
      `burst of ${BURST}: ${lost} lost, ${doubled} doubled, ${inOrder ? 'in' : 'OUT OF'} the ` +
        `server's order; all shown ${appDone} ms after the first post, a bare socket had them ` +
        `all at ${bareDone} ms (${(appDone / bareDone).toFixed(2)}x); main-thread tasks over ` +
        `50 ms: ${tasks.length}, longest ${longest.toFixed(0)} ms (limit ${LONG_TASK_LIMIT_MS})`,
      lost === 0 && doubled === 0 && inOrder && longest <= LONG_TASK_LIMIT_MS,
    );
    await context.close();
  } finally {
    await browser.close();
    await Promise.all([app.close(), server.close()]);
  }
  console.log(
    `\n${lines.join('\n')}\n\nfinished in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (failed) process.exitCode = 1;
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
