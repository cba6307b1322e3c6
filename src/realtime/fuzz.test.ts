// Random and malformed payloads into every socket and channel handler: nothing throws and the
// stores stay well formed. Seeded, so a failure names the seed and step that reproduce it.
import { asReference as ref } from '@/core/contract/parse';
import type { LastMessage } from '@/core/contract/records';
import { toJS } from 'mobx';
import { chatStore, serviceStore } from '@/core/stores';
import { CHANNEL_HANDLERS } from './channelHandlers';
import { GLOBAL_SOCKET_HANDLERS } from './globalHandlers';
import { handleReferenceSendError, handleReferenceSendSuccess } from './referenceHandlers';
import { parseIncomingMessage } from '@/core/contract/payloads';
import { resetStores, service, storeFaults } from '@test/support/jest';

/**
 * A small seeded generator with 32 bits of state: the same seed gives the same sequence, which
 * Math.random cannot promise. Every draw advances the state, so adding or reordering draws
 * anywhere in a run changes all the payloads after it.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away once it passes 2 ** 53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2 ** 32, so the result is at least 0 and below 1, and pick
    // can never index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const REFERENCES: unknown[] = ['trx-1', 'TRX-1', 'trx-2', 'Trx-3', '', ' ', 5, null, {}];
const STAGES: unknown[] = ['upcoming', 'ongoing', 'past', 'completed', 'cancelled', '', 3];
const IDS: unknown[] = ['m-1', 'm-2', 1, 2, '1', 0, NaN, Infinity, null, '', [], true];
const TEXTS: unknown[] = ['text', 'price', 'system', 'image', 'hello', '', 7, null, ['x']];
/**
 * Field names the parsers look for, with two that plain objects inherit. Assigning an object or
 * null to __proto__ sets the record's prototype instead of adding a field, so handlers also meet
 * records with inherited fields.
 */
const KEYS = [
  'transaction',
  'conversation',
  'reference',
  'id',
  'status',
  'last_status',
  'last_message',
  'user',
  'unread_messages',
  'service',
  'type',
  'message',
  'time',
  'date',
  'user_role',
  'sourceType',
  'sent_by_me',
  'is_emoji',
  'price_status',
  '__proto__',
  'constructor',
];

type Random = () => number;
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

function anyValue(random: Random, depth = 0): unknown {
  // Below depth 3 there are eleven kinds: eight plain ones, one for arrays and two that fall to
  // default, so records come up twice as often as arrays. From depth 3 on only the plain kinds 0
  // to 7 remain, which ends the recursion.
  const kind = Math.floor(random() * (depth > 2 ? 8 : 11));
  switch (kind) {
    case 0:
      return undefined;
    case 1:
      return null;
    case 2:
      return random() < 0.5;
    case 3:
      return pick(random, [0, -1, 1.5, NaN, Infinity, -Infinity, 2 ** 53]);
    case 4:
      return pick(random, REFERENCES);
    case 5:
      return pick(random, STAGES);
    case 6:
      return pick(random, IDS);
    case 7:
      return pick(random, TEXTS);
    case 8:
      return Array.from({ length: Math.floor(random() * 3) }, () => anyValue(random, depth + 1));
    default: {
      const record: Record<string, unknown> = {};
      const size = Math.floor(random() * 5);
      // A key drawn twice is overwritten, so the record may hold fewer fields than size.
      for (let i = 0; i < size; i++) record[pick(random, KEYS)] = anyValue(random, depth + 1);
      return record;
    }
  }
}

// Well-shaped payloads of every event; the fuzzer breaks one part of each at random.
function templates(random: Random): unknown[] {
  const reference = pick(random, ['trx-1', 'TRX-2', 'trx-3']);
  const stage = pick(random, ['upcoming', 'ongoing', 'past']);
  const message = { id: pick(random, ['m-1', 'm-2', 3]), type: 'text', message: 'hi', date: 'now' };
  const last = { id: message.id, type: 'text', message: 'hi', time: 'now', status: 'unseen' };
  const summary = { reference, status: stage, unread_messages: 2, last_message: last, user: {} };
  return [
    { transaction: summary, conversation: message },
    { transaction: { status: stage, reference } },
    { transaction: service(reference, { last_status: stage }), conversation: message },
    { reference },
    { id: message.id, status: stage, reference },
    { reference, id: message.id, last_message: last },
    { id: message.id, transaction: service(reference), conversation: message },
    { reference, user_role: pick(random, ['client', 'pro']), conversation: message },
    { transaction: { reference }, conversation: message },
    { sourceType: stage, reference },
    'Server says no',
  ];
}

/**
 * Follows one random path down the value and breaks it at a single point, leaving the rest well
 * formed. At each object there is a 0.2 chance of replacing it whole; otherwise one key is deleted
 * (0.3) or mutated in turn (0.7). Copies are made on the way down, so the template itself is not
 * altered.
 */
function mutate(random: Random, value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || random() < 0.2 || depth > 3) {
    return anyValue(random);
  }
  const copy: Record<string, unknown> = Array.isArray(value) ? ([...value] as never) : { ...value };
  const keys = Object.keys(copy);
  if (keys.length === 0) return copy;
  const key = pick(random, keys);
  const action = random();
  // Deleting an index from a copied array leaves a hole and keeps its length.
  if (action < 0.3) delete copy[key];
  else copy[key] = mutate(random, copy[key], depth + 1);
  return copy;
}

/**
 * About 35% of payloads are intact templates, 45% are templates with one broken part and 20% are
 * arbitrary values: a roll of 0.5 gives a broken template. The template is picked without regard
 * to the handler, so handlers also receive payloads shaped for other events.
 */
function payload(random: Random): unknown {
  const roll = random();
  const template = pick(random, templates(random));
  if (roll < 0.35) return template;
  if (roll < 0.8) return mutate(random, template);
  return anyValue(random);
}

function seedStores(): void {
  resetStores();
  // The user's own message, still pending, under an id that the templates also use, so that events
  // about a sent message can find it.
  const own: LastMessage = {
    id: 'm-1',
    type: 'text',
    message: 'hi',
    status: 'pending',
    sent_by_me: true,
  };
  serviceStore.addServices(
    'upcoming',
    [service('trx-1', { last_message: own }), service('TRX-2')],
    false,
  );
  serviceStore.addServices('ongoing', [service('trx-3', { status: 'ongoing' })], false);
  serviceStore.addServices('past', [service('old', { status: 'completed' })], false);
  chatStore.addConversation(ref('trx-1'), [{ id: 'm-1', type: 'text', message: 'hi' }], false);
}

/** Field types that the lists and the chat read without a test. */
function shapeFaults(): string[] {
  const faults: string[] = [];
  for (const list of [
    serviceStore.upcomingServices,
    serviceStore.ongoingServices,
    serviceStore.pastServices,
  ]) {
    for (const record of list) {
      const { user, last_message: last, unread_messages: unread } = record;
      // A missing user is accepted but null is not, whereas last_message and unread_messages may
      // be either.
      if (user !== undefined && (typeof user !== 'object' || user === null)) faults.push('user');
      if (last !== undefined && last !== null && typeof last?.message !== 'string')
        faults.push('last');
      // Number.isFinite converts nothing, so the string '2' is a fault just like NaN or Infinity.
      if (unread !== undefined && unread !== null && !Number.isFinite(unread))
        faults.push('unread');
    }
  }
  for (const entry of chatStore.services.values()) {
    for (const message of entry.conversations ?? []) {
      if (typeof message.message !== 'string' || typeof message.type !== 'string')
        faults.push('message');
    }
  }
  return faults;
}

const HANDLERS: Array<[string, (payload: unknown) => void]> = [
  ...GLOBAL_SOCKET_HANDLERS.map(
    ([event, handler]) => [`socket ${event}`, handler] as [string, (payload: unknown) => void],
  ),
  ...CHANNEL_HANDLERS.map(
    ([event, handler]) => [`channel ${event}`, handler] as [string, (payload: unknown) => void],
  ),
  ['reference send error', handleReferenceSendError],
  ['reference send success', handleReferenceSendSuccess],
  ['reference message', (value) => void parseIncomingMessage(value)],
];

/**
 * Handlers that need not change the stores. The entries must equal the labels built in HANDLERS,
 * prefix included, or the check at the end of the run applies to them.
 */
const NOTICES_ONLY = new Set([
  'socket connect',
  'socket disconnect',
  'socket service.error',
  'reference message',
]);
const SEED = Number(process.env.FUZZ_SEED ?? 20240501);
const STEPS = 3000;

it.each(HANDLERS)('%s survives random payloads', (name, handler) => {
  // Each handler's seed is derived from its label. For 'reference message' the length is 17 and
  // the last character code 101, so the default seed gives 20240501 + 134623 + 101 = 20375225.
  // Renaming a label therefore changes its payloads.
  const random = mulberry32(SEED + name.length * 7919 + name.charCodeAt(name.length - 1));
  let changed = 0;
  seedStores();
  for (let step = 0; step < STEPS; step++) {
    // Fresh stores every 250 steps, twelve times in a run, so that services moved or altered by
    // earlier payloads do not leave later ones with nothing to act on. A failure may depend on the
    // steps since the last reset, not on its own payload alone.
    if (step % 250 === 0) seedStores();
    chatStore.activeServiceChat = pick(random, [null, '', 'trx-1', 'trx-2', 'TRX-3']);
    const input = payload(random);
    const before = JSON.stringify(
      toJS([
        serviceStore.upcomingServices,
        serviceStore.ongoingServices,
        serviceStore.pastServices,
        chatStore.services,
      ]),
    );
    try {
      handler(input);
    } catch (error) {
      // JSON shows NaN and Infinity as null and leaves out undefined fields, so the printed input
      // can differ from the real one; the seed and step identify it exactly.
      throw new Error(`seed ${SEED}, step ${step}: ${String(error)} for ${JSON.stringify(input)}`);
    }
    // Checked after every step, so a fault is reported with the payload that caused it and not
    // with a later one.
    const faults = [...storeFaults(), ...shapeFaults()];
    if (faults.length > 0) {
      throw new Error(
        `seed ${SEED}, step ${step}: ${faults.join(', ')} after ${JSON.stringify(input)}`,
      );
    }
    const after = JSON.stringify(
      toJS([
        serviceStore.upcomingServices,
        serviceStore.ongoingServices,
        serviceStore.pastServices,
        chatStore.services,
      ]),
    );
    if (after !== before) changed++;
  }
  // The well-shaped share must reach the stores, or the run proves nothing for that handler.
  if (!NOTICES_ONLY.has(name)) expect(changed).toBeGreaterThan(0);
});
