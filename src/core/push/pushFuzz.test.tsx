/*
 * Feeds 3000 generated payloads (60 batches of 50) to the push listeners with the signed-in stack
 * mounted, and taps after each delivery. The payloads come from one seeded random stream. No
 * delivery or tap may throw; after each batch the posted notifications and the open routes are
 * checked for their shape, then the posted list is emptied while the routes carry over.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/navigationRef';
import { SignedInStack } from '@/app/navigation/SignedInStack';
import { asReference as ref } from '@/core/contract/parse';
import { serviceStore } from '@/core/stores';
import { notificationsDouble } from '@/platform/testDoubles/notifications';
import { installPushListeners, resetPushListeners } from './listeners';
import { resetTapHandler } from './tapListener';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Seeded, so a failure reproduces.
function mulberry32(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing an unsigned 32-bit number by 2 to the power 32 keeps the result below 1, so pick
    // never indexes past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The generators all draw from this one stream, so one extra draw anywhere changes the payloads
 * that follow it.
 */
const random = mulberry32(20240611);
const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

const texts = ['', ' ', 'SRV-1', 'srv-1', 'JOB-2', '\u0000', '💥', 'a'.repeat(300), '__proto__'];
const keys = [
  'type',
  'reference',
  'source_type',
  'service',
  'first_name',
  'avatar',
  'title',
  'body',
  'notification',
  'data',
  '__proto__',
  'constructor',
];
const types = ['message', 'price', 'transaction_details', 'MESSAGE', 'other', ''];

function value(depth: number): unknown {
  // Of twelve equal rolls, two nest a record and 9 to 11 fall through to a text. Beyond depth 2,
  // arrays and records turn into 'x' and {}, which ends the recursion.
  switch (Math.floor(random() * 12)) {
    case 0:
      return null;
    case 1:
      return undefined;
    case 2:
      return pick([0, -1, 1.5, NaN, Infinity, Number.MAX_SAFE_INTEGER]);
    case 3:
      return random() < 0.5;
    case 4:
      return pick(types);
    case 5:
      return depth > 2
        ? 'x'
        : Array.from({ length: Math.floor(random() * 3) }, () => value(depth + 1));
    case 6:
    case 7:
      return depth > 2 ? {} : record(depth + 1);
    case 8:
      return () => 'function';
    default:
      return pick(texts);
  }
}

function record(depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const count = Math.floor(random() * 6);
  for (let i = 0; i < count; i += 1) {
    // Plain assignment to '__proto__' would set the prototype; defineProperty makes it an own key,
    // which the code under test then really meets. A key drawn twice takes the later value.
    Object.defineProperty(out, pick(keys), {
      value: value(depth),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return out;
}

// Mostly well-formed messages with broken fields, so the fuzz reaches the deeper paths too.
function message(): unknown {
  // One roll splits the cases: 15% any value, 10% a loose record, 5% an object that throws when
  // read, 70% a shaped message.
  const roll = random();
  if (roll < 0.15) return value(0);
  if (roll < 0.25) return record(0);
  if (roll < 0.3) {
    return new Proxy(
      {},
      {
        get: () => {
          throw new Error('hostile');
        },
        ownKeys: () => {
          throw new Error('hostile');
        },
      },
    );
  }
  const data: Record<string, unknown> = {
    type: random() < 0.7 ? pick(types) : value(1),
    reference: random() < 0.7 ? pick(texts) : value(1),
    source_type: random() < 0.6 ? pick(['upcoming', 'ongoing', 'past']) : value(1),
    service: value(1),
    first_name: value(1),
    avatar: value(1),
  };
  const notification = {
    title: random() < 0.7 ? pick(texts) : value(1),
    body: value(1),
    reference: value(1),
  };
  // Covers both layouts a message can come in: notification and data nested, or the fields side by
  // side.
  return random() < 0.8
    ? { notification, data }
    : { ...data, title: notification.title, body: notification.body };
}

const isPlain = (v: unknown) =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

beforeAll(() => {
  // Lets a tap on JOB-2 as a past transaction find a record in the store.
  serviceStore.addServices('past', [{ reference: ref('JOB-2'), service: 'Wiring' }]);
});

it('survives thousands of random and malformed push payloads', () => {
  notificationsDouble.reset();
  resetPushListeners();
  resetTapHandler();
  render(
    <NavigationContainer ref={navigationRef}>
      <SignedInStack
        screens={{
          Dashboard: () => <Text>d</Text>,
          Chat: () => <Text>c</Text>,
          JobDetails: () => <Text>j</Text>,
        }}
      />
    </NavigationContainer>,
  );
  installPushListeners();
  let postedCount = 0;

  for (let batch = 0; batch < 60; batch += 1) {
    act(() => {
      for (let i = 0; i < 50; i += 1) {
        const payload = message();
        expect(() => notificationsDouble.deliverMessage(payload as never)).not.toThrow();
        // The latest posted data is undefined while a batch has posted nothing, so that tap is
        // tried too.
        const tapped = random() < 0.5 ? payload : notificationsDouble.presented.at(-1)?.data;
        expect(() => notificationsDouble.tap(tapped as never)).not.toThrow();
      }
    });

    for (const posted of notificationsDouble.presented) {
      expect(typeof posted.title).toBe('string');
      expect(typeof posted.body).toBe('string');
      // A message with neither title nor body must not be posted.
      expect(posted.title || posted.body).toBeTruthy();
      expect(posted.group).toBe(posted.tag);
      if (posted.group !== undefined)
        expect(typeof posted.group === 'string' && posted.group !== '').toBe(true);
      // A '__proto__' key copied by plain assignment could have replaced this prototype.
      expect(Object.getPrototypeOf(posted.data)).toBe(Object.prototype);
      expect(Object.values(posted.data ?? {}).every(isPlain)).toBe(true);
    }
    for (const route of navigationRef.getRootState()!.routes) {
      expect(['Dashboard', 'Chat', 'JobDetails']).toContain(route.name);
      if (route.name === 'Dashboard') continue;
      const params = route.params as Record<string, unknown>;
      expect(typeof params.reference === 'string' && params.reference !== '').toBe(true);
      if (route.name === 'Chat') {
        for (const key of ['service', 'firstName', 'avatar', 'sourceType']) {
          expect(typeof params[key]).toBe('string');
        }
      }
    }
    // Counted before the list is emptied, or the total would stay at zero.
    postedCount += notificationsDouble.presented.length;
    notificationsDouble.presented = [];
  }
  // The run did reach the posting and the navigation paths.
  expect(postedCount).toBeGreaterThan(100);
  expect(navigationRef.getRootState()!.routes.length).toBeGreaterThan(1);
});
