// Times the stores' hot paths against a plain grouping pass over the same messages.
// Run: npx tsx src/bench/run.ts
import './production';
import { performance } from 'perf_hooks';
import { ChatStore } from '@/core/stores/chatStore';
import { ServiceStore } from '@/core/stores/serviceStore';
import { conversation, dayKeys, messageEvent, serviceRecord } from './fixtures';
import { floorOf, floorPass, measure, median } from './measure';

const GOAL_RATIO = 4;
const GROWTH_LIMIT = 12;

const rows: string[][] = [['case', 'median', 'floor', 'ratio', 'goal']];
const fmt = (ms: number) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);

function report(name: string, median: number, floor: number): number {
  const ratio = median / floor;
  rows.push([
    name,
    fmt(median),
    fmt(floor),
    `${ratio.toFixed(2)}x`,
    ratio <= GOAL_RATIO ? 'ok' : 'over',
  ]);
  return ratio;
}

function chatStoreWith(size: number): ChatStore {
  const store = new ChatStore();
  store.addConversation('REF-1', conversation(size), false);
  return store;
}

/**
 * `chat` on an open conversation (every redraw of the chat screen), for several sizes. The
 * sizes and their floors are timed in turn within each round, so that drift of the machine
 * (collections, other load) touches them alike.
 */
function benchChat(sizes: number[]): number[] {
  const cases = sizes.map((size) => {
    const messages = conversation(size);
    const store = chatStoreWith(size);
    store.chat('ref-1');
    return { size, messages, keys: dayKeys(messages), store, repeat: Math.max(1, 20_000 / size) };
  });
  const chatTimes = cases.map(() => [] as number[]);
  const floorTimes = cases.map(() => [] as number[]);
  const time = (run: () => void, repeat: number) => {
    const start = performance.now();
    for (let turn = 0; turn < repeat; turn++) run();
    return (performance.now() - start) / repeat;
  };
  let sink = 0;
  for (let round = 0; round < 18; round++) {
    cases.forEach(({ messages, keys, store, repeat }, c) => {
      const floor = time(() => (sink += floorPass(messages, keys)), repeat);
      const chat = time(() => (sink += store.chat('ref-1').conversations.length), repeat);
      if (round >= 3) {
        floorTimes[c].push(floor);
        chatTimes[c].push(chat);
      }
    });
  }
  if (sink < 0) throw new Error('unreachable');
  return cases.map(({ size }, c) => {
    const chat = median(chatTimes[c]);
    const floor = median(floorTimes[c]);
    report(`chat, ${size} messages`, chat, floor);
    chatFloors.push(floor);
    return chat;
  });
}

const chatFloors: number[] = [];

/** The first `chat` after a conversation was filled, which also reads each message's date once. */
function benchFirstChat(size: number): void {
  const messages = conversation(size);
  const floor = floorOf(messages, dayKeys(messages)).median;
  const { median } = measure(
    () => chatStoreWith(size),
    (store) => store.chat('ref-1'),
    { warmup: 1, samples: 3 },
  );
  report(`first chat (reads dates), ${size} messages`, median, floor);
}

/** An older page of 30 messages added to a long conversation (add flag true). */
function benchAppend(size: number): void {
  const pageSize = 30;
  const stores = 20;
  const page = conversation(pageSize, size);
  const floor = floorOf(page, dayKeys(page), 200).median;
  const held = Array.from({ length: stores }, () => {
    const store = chatStoreWith(size);
    store.chat('ref-1');
    return store;
  });
  let next = size;
  const { median } = measure(
    () => {
      const pages = held.map(() => conversation(pageSize, next));
      next += pageSize;
      return pages;
    },
    (pages, turn) => held[turn].addConversation('ref-1', pages[turn], true),
    { repeat: stores, samples: 15 },
  );
  report(`append ${pageSize} to ${size} messages`, median, floor);
  const whole = conversation(size);
  const conversationFloor = floorOf(whole, dayKeys(whole)).median;
  report(`  same, against the floor of the ${size} held`, median, conversationFloor);
}

/** The store steps of the global "service.message" handler, for events about held services. */
function benchMessageEvents(held: number, events: number): number {
  const services = Array.from({ length: held }, (_, i) => serviceRecord(i));
  const payloads = Array.from({ length: events }, (_, i) =>
    messageEvent(services[(i * 7) % held], i),
  );
  const messages = payloads.map((payload) => payload.conversation);
  const floor = floorOf(messages, dayKeys(messages), 20).median;
  const { median } = measure(
    () => {
      const serviceStore = new ServiceStore();
      const chatStore = new ChatStore();
      serviceStore.addServices('upcoming', services, false, false);
      for (const service of services) {
        chatStore.addConversation(service.reference, conversation(30, 0), false);
      }
      return { serviceStore, chatStore };
    },
    ({ serviceStore, chatStore }) => {
      for (const { transaction, conversation: message } of payloads) {
        const { reference, status, service, user, unread_messages, last_message } = transaction;
        serviceStore.updateService(status, {
          reference,
          service,
          user,
          unread_messages,
          last_message: { ...last_message, sent_by_me: false },
        });
        chatStore.addConversation(reference, message, true);
      }
    },
    { samples: 9 },
  );
  report(`${events} service.message events, ${held} services held`, median, floor);
  return median;
}

function main(): void {
  const started = performance.now();
  console.log(`mobx build: ${process.env.NODE_ENV}`);
  const [chat1k, chat10k, chat100k] = benchChat([1_000, 10_000, 100_000]);
  benchFirstChat(10_000);
  benchFirstChat(100_000);
  benchAppend(10_000);
  benchAppend(100_000);
  const events500 = benchMessageEvents(500, 1_000);
  const events5000 = benchMessageEvents(5_000, 1_000);

  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  console.log('');
  const growth: [string, number, number][] = [
    ['chat 1k -> 10k', chat10k / chat1k, chatFloors[1] / chatFloors[0]],
    ['chat 10k -> 100k', chat100k / chat10k, chatFloors[2] / chatFloors[1]],
  ];
  for (const [name, factor, floorFactor] of growth) {
    const verdict = factor <= GROWTH_LIMIT ? 'ok' : 'over';
    console.log(
      `growth ${name}: ${factor.toFixed(2)}x (limit ${GROWTH_LIMIT}x) ${verdict}; ` +
        `the floor grew ${floorFactor.toFixed(2)}x`,
    );
  }
  console.log(
    `events with 5000 services held cost ${(events5000 / events500).toFixed(2)}x those with 500`,
  );
  console.log(`finished in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main();
