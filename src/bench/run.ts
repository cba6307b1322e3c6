// Times the stores' hot paths against floors measured in the same run: a plain grouping pass
// over the same messages, and bare mobx actions for the real-time events.
// Run: npm run bench (with --expose-gc, so that each sample starts from a collected heap)
import './production';
import { performance } from 'perf_hooks';
import { action, observable, observableRef, runInAction } from 'mobx';
import { asReference, parseStage } from '@/core/contract/parse';
import { parseMessageEvent } from '@/core/contract/payloads';
import { chatStore as appChats, serviceStore as appServices } from '@/core/stores';
import { ChatStore } from '@/core/stores/chatStore';
import { ServiceStore } from '@/core/stores/serviceStore';
import { isOpenChat } from '@/realtime/openChat';
import { applyMessageEvent } from '@/realtime/storeSteps';
import { conversation, dayKeys, messageEvent, serviceRecord } from './fixtures';
import { collectGarbage, floorOf, floorPass, measure, median } from './measure';

const GOAL_RATIO = 4;
const GROWTH_LIMIT = 12;
/** Real-time events against bare actions, and their cost with many services held against few. */
const EVENT_GOAL_RATIO = 3;
const EVENT_GROWTH_LIMIT = 1.2;

const ref = asReference;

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
  store.addConversation(ref('REF-1'), conversation(size), false);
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
        store.addConversation(ref('REF-1'), messages, false);
        return store;
      });
      let turn = 0;
      const chat = time(
        () => (sink += stores[turn++].chat(ref('ref-1')).conversations.length),
        repeat,
      );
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
    store.chat(ref('ref-1'));
    return { size, messages, keys: dayKeys(messages), store, repeat: Math.max(1, 20_000 / size) };
  });
  const chatTimes = cases.map(() => [] as number[]);
  const floorTimes = cases.map(() => [] as number[]);
  let sink = 0;
  for (let round = 0; round < 18; round++) {
    cases.forEach(({ messages, keys, store, repeat }, c) => {
      const floor = time(() => (sink += floorPass(messages, keys)), repeat);
      const chat = time(() => (sink += store.chat(ref('ref-1')).conversations.length), repeat);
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
    store.chat(ref('ref-1'));
    return store;
  });
  let next = size;
  const { median } = measure(
    () => {
      const pages = held.map(() => conversation(pageSize, next));
      next += pageSize;
      return pages;
    },
    (pages, turn) => held[turn].addConversation(ref('ref-1'), pages[turn], true),
    { repeat: stores, samples: 15 },
  );
  report(`append ${pageSize} to ${size} messages`, median, floor);
  const whole = conversation(size);
  const conversationFloor = floorOf(whole, dayKeys(whole)).median;
  report(`  same, against the floor of the ${size} held`, median, conversationFloor);
}

/**
 * Services held and "service.message" payloads about them. The events go to `touched` services
 * spread evenly over the list (all of them by default).
 */
function eventCase(held: number, events: number, touched = held) {
  const services = Array.from({ length: held }, (_, i) => serviceRecord(i));
  const spacing = Math.floor(held / touched);
  // Through JSON, as the socket delivers them: fresh records that share nothing with the stores.
  const payloads: ReturnType<typeof messageEvent>[] = Array.from({ length: events }, (_, i) =>
    JSON.parse(JSON.stringify(messageEvent(services[((i * 7) % touched) * spacing], i))),
  );
  return { services, payloads };
}

/**
 * The floor of the event cases: as many bare mobx actions as there are events, each writing
 * one record into an observable. No handler can do less and still notify an observer.
 */
function actionFloor(records: readonly object[]): () => void {
  const box = observable({ record: null as object | null }, { record: observableRef });
  const write = action((record: object) => {
    box.record = record;
  });
  return () => {
    for (const record of records) write(record);
  };
}

interface EventBench {
  name: string;
  /** Fresh stores for one sample, outside the timed part. */
  prepare: () => void;
  run: () => void;
  floor: () => void;
  times: number[];
  floors: number[];
}

/**
 * The global "service.message" handler's work with no chat open: the payload check, the
 * open-chat test and both store steps, on the app's own stores.
 */
function messageEvents(held: number, events: number, touched = held): EventBench {
  const { services, payloads } = eventCase(held, events, touched);
  const about = touched === held ? '' : ` (to ${touched} of them)`;
  return {
    name: `${events} service.message events, ${held} services held${about}`,
    prepare: () => {
      runInAction(() => {
        appChats.services.clear();
        appChats.setActiveChat(null);
      });
      appServices.addServices('upcoming', services, false, false);
      for (const service of services) {
        appChats.addConversation(service.reference, conversation(30, 0), false);
      }
    },
    run: () => {
      for (const payload of payloads) {
        const event = parseMessageEvent(payload);
        if (!event || isOpenChat(event.summary.reference)) continue;
        applyMessageEvent(event.summary, event.conversation);
      }
    },
    floor: actionFloor(payloads.map((payload) => payload.conversation)),
    times: [],
    floors: [],
  };
}

/** The two store steps alone, without the payload check, for comparison. */
function messageSteps(held: number, events: number): EventBench {
  const { services, payloads } = eventCase(held, events);
  let serviceStore = new ServiceStore();
  let chatStore = new ChatStore();
  return {
    name: `  store steps only, ${held} services held`,
    prepare: () => {
      serviceStore = new ServiceStore();
      chatStore = new ChatStore();
      serviceStore.addServices('upcoming', services, false, false);
      for (const service of services) {
        chatStore.addConversation(service.reference, conversation(30, 0), false);
      }
    },
    run: () => {
      for (const { transaction, conversation: message } of payloads) {
        const { status, service, user, unread_messages, last_message } = transaction;
        const reference = ref(transaction.reference);
        const stage = parseStage(status);
        runInAction(() => {
          if (stage) {
            serviceStore.updateService(stage, {
              reference,
              service,
              user,
              unread_messages,
              last_message: { sent_by_me: false, ...last_message },
            });
          }
          chatStore.addConversation(reference, message, true);
        });
      }
    },
    floor: actionFloor(payloads.map((payload) => payload.conversation)),
    times: [],
    floors: [],
  };
}

/**
 * Times every case and its floor in turn within each round, so that drift of the machine
 * (other load, collections) touches them alike. Each sample starts from a collected heap.
 */
function runEventBenches(benches: EventBench[], rounds = 25, warmup = 3): void {
  for (let round = 0; round < warmup + rounds; round++) {
    for (const bench of benches) {
      bench.prepare();
      collectGarbage();
      let start = performance.now();
      bench.floor();
      const floor = performance.now() - start;
      start = performance.now();
      bench.run();
      const elapsed = performance.now() - start;
      if (round >= warmup) {
        bench.times.push(elapsed);
        bench.floors.push(floor);
      }
    }
  }
  for (const bench of benches) {
    const ratio = median(bench.times) / median(bench.floors);
    rows.push([
      bench.name,
      fmt(median(bench.times)),
      fmt(median(bench.floors)),
      `${ratio.toFixed(2)}x`,
      ratio <= EVENT_GOAL_RATIO ? 'ok' : 'over',
    ]);
  }
}

function main(): void {
  const started = performance.now();
  console.log(`mobx build: ${process.env.NODE_ENV}`);
  const [chat1k, chat10k, chat100k] = benchFirstChat([1_000, 10_000, 100_000]);
  benchCachedChat([1_000, 10_000, 100_000]);
  benchAppend(10_000);
  benchAppend(100_000);
  const few = messageEvents(500, 1_000);
  const many = messageEvents(5_000, 1_000);
  // With 5,000 held the events reach twice as many services as with 500; this case reaches
  // as many as with 500, so that only the number held differs.
  const manySameReach = messageEvents(5_000, 1_000, 500);
  runEventBenches([few, messageSteps(500, 1_000), many, manySameReach, messageSteps(5_000, 1_000)]);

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
  const eventGrowth = median(many.times) / median(few.times);
  console.log(
    `events with 5000 services held cost ${eventGrowth.toFixed(2)}x those with 500 ` +
      `(limit ${EVENT_GROWTH_LIMIT}x) ${eventGrowth <= EVENT_GROWTH_LIMIT ? 'ok' : 'over'}; ` +
      `their floor moved ${(median(many.floors) / median(few.floors)).toFixed(2)}x`,
  );
  console.log(
    `  reaching the same 500 services: ${(median(manySameReach.times) / median(few.times)).toFixed(2)}x`,
  );
  if (!collectGarbage()) console.log('(run with node --expose-gc to collect between samples)');
  console.log(`finished in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main();
