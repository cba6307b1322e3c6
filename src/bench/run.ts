// Times the stores' hot paths against a plain grouping pass over the same messages.
// Run: npx tsx src/bench/run.ts
import './production';
import { performance } from 'perf_hooks';
import { runInAction } from 'mobx';
import { chatStore as appChats, serviceStore as appServices } from '@/core/stores';
import { ChatStore } from '@/core/stores/chatStore';
import { ServiceStore } from '@/core/stores/serviceStore';
import { isOpenChat } from '@/realtime/openChat';
import { parseMessageEvent } from '@/realtime/payloads';
import { applyMessageEvent } from '@/realtime/storeSteps';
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

const time = (run: () => void, repeat = 1) => {
  const start = performance.now();
  for (let turn = 0; turn < repeat; turn++) run();
  return (performance.now() - start) / repeat;
};

/**
 * The first `chat` after a conversation was filled, which reads each message's date once: the
 * figure that counts. Sizes and their floors are timed in turn within each round, so that drift
 * of the machine (collections, other load) touches them alike.
 */
function benchFirstChat(sizes: number[]): number[] {
  const cases = sizes.map((size) => {
    const messages = conversation(size);
    return { size, messages, keys: dayKeys(messages), repeat: Math.max(1, 20_000 / size) };
  });
  const chatTimes = cases.map(() => [] as number[]);
  const floorTimes = cases.map(() => [] as number[]);
  let sink = 0;
  for (let round = 0; round < 12; round++) {
    cases.forEach(({ messages, keys, repeat }, c) => {
      const floor = time(() => (sink += floorPass(messages, keys)), repeat);
      const stores = Array.from({ length: repeat }, () => {
        const store = new ChatStore();
        store.addConversation('REF-1', messages, false);
        return store;
      });
      let turn = 0;
      const chat = time(() => (sink += stores[turn++].chat('ref-1').conversations.length), repeat);
      if (round >= 2) {
        floorTimes[c].push(floor);
        chatTimes[c].push(chat);
      }
    });
  }
  if (sink < 0) throw new Error('unreachable');
  return cases.map(({ size }, c) => {
    const chat = median(chatTimes[c]);
    const floor = median(floorTimes[c]);
    report(`chat (first, reads dates), ${size} messages`, chat, floor);
    firstChatFloors.push(floor);
    return chat;
  });
}

const firstChatFloors: number[] = [];

/** Later `chat` calls on the same conversation (every redraw), with the dates already read. */
function benchCachedChat(sizes: number[]): void {
  const cases = sizes.map((size) => {
    const messages = conversation(size);
    const store = chatStoreWith(size);
    store.chat('ref-1');
    return { size, messages, keys: dayKeys(messages), store, repeat: Math.max(1, 20_000 / size) };
  });
  const chatTimes = cases.map(() => [] as number[]);
  const floorTimes = cases.map(() => [] as number[]);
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
  cases.forEach(({ size }, c) => {
    report(`  redraw (dates read), ${size} messages`, median(chatTimes[c]), median(floorTimes[c]));
  });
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

/** Services held and events about them, with the floor of a pass over the events' messages. */
function eventCase(held: number, events: number) {
  const services = Array.from({ length: held }, (_, i) => serviceRecord(i));
  const payloads = Array.from({ length: events }, (_, i) =>
    messageEvent(services[(i * 7) % held], i),
  );
  const messages = payloads.map((payload) => payload.conversation);
  return { services, payloads, floor: floorOf(messages, dayKeys(messages), 20).median };
}

/**
 * The global "service.message" handler's work with no chat open: the payload check, the
 * open-chat test and both store steps, on the app's own stores.
 */
function benchMessageEvents(held: number, events: number): number {
  const { services, payloads, floor } = eventCase(held, events);
  const { median } = measure(
    () => {
      runInAction(() => {
        appChats.services.clear();
        appChats.setActiveChat(null);
      });
      appServices.addServices('upcoming', services, false, false);
      for (const service of services) {
        appChats.addConversation(service.reference, conversation(30, 0), false);
      }
    },
    () => {
      for (const payload of payloads) {
        const event = parseMessageEvent(payload);
        if (!event || isOpenChat(event.summary.reference)) continue;
        applyMessageEvent(event.summary, event.conversation);
      }
    },
    { samples: 9 },
  );
  report(`${events} service.message events, ${held} services held`, median, floor);
  return median;
}

/** The two store steps alone, without the payload check, for comparison. */
function benchMessageSteps(held: number, events: number): void {
  const { services, payloads, floor } = eventCase(held, events);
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
        runInAction(() => {
          serviceStore.updateService(status, {
            reference,
            service,
            user,
            unread_messages,
            last_message: { sent_by_me: false, ...last_message },
          });
          chatStore.addConversation(reference, message, true);
        });
      }
    },
    { samples: 9 },
  );
  report(`  store steps only, ${held} services held`, median, floor);
}

function main(): void {
  const started = performance.now();
  console.log(`mobx build: ${process.env.NODE_ENV}`);
  const [chat1k, chat10k, chat100k] = benchFirstChat([1_000, 10_000, 100_000]);
  benchCachedChat([1_000, 10_000, 100_000]);
  benchAppend(10_000);
  benchAppend(100_000);
  const events500 = benchMessageEvents(500, 1_000);
  benchMessageSteps(500, 1_000);
  const events5000 = benchMessageEvents(5_000, 1_000);

  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  console.log('');
  const growth: [string, number, number][] = [
    ['first chat 1k -> 10k', chat10k / chat1k, firstChatFloors[1] / firstChatFloors[0]],
    ['first chat 10k -> 100k', chat100k / chat10k, firstChatFloors[2] / firstChatFloors[1]],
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
