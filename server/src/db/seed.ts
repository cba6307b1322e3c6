/*
 * Builds the demo data: placeholder portraits, accounts that can log in, pros scattered around a
 * default position, reviews and two sample jobs. seed() hashes the password first, then does the
 * database work in one transaction through seedWith(). There users come before the reviews and
 * services that refer to their ids. Most values are derived from list positions, so the order of
 * the arrays decides phone numbers, portraits, reviewers and dates. seedAvatars() is separate and
 * supplies the pictures that the accounts name by path.
 */
import type { Ctx } from '../context';
import { DEFAULT_POSITION } from '../domain/geo';
import { addMessage, createService, markRead } from '../domain/services';
import { avatarPng } from '../media/png';
import { hashPassword } from '../security/passwords';
import type { AppType, User } from './types';
import { newUserRecord } from './users';

/**
 * The position decides the file name: the first colour becomes 1.png, the eighth 8.png. Accounts
 * below name these paths directly or through the array length, so shortening the list can leave a
 * path with no picture.
 */
const AVATAR_COLOURS = [
  '#F25B0D',
  '#0FC779',
  '#F2890D',
  '#6723F8',
  '#188ff8',
  '#d8682e',
  '#4bb543',
  '#ed5249',
];

/** Placeholder portraits, served like uploaded pictures. */
export function seedAvatars(ctx: Ctx): void {
  AVATAR_COLOURS.forEach((c, i) =>
    ctx.media.keep(`/media/avatars/${i + 1}.png`, { data: avatarPng(c), contentType: 'image/png' }),
  );
}

/**
 * These entries carry no email or password, so the accounts made from them keep null for both.
 */
interface ProSeed {
  first: string;
  last: string;
  skills: string[];
  // offset from the default region, in km north / east
  north: number;
  east: number;
  /**
   * Copied to base_jobs; no service rows are created for these jobs.
   */
  jobs: number;
  ratings: number[];
}

/**
 * The index of an entry sets its phone suffix, portrait and first reviewer, so inserting one in
 * the middle shifts those for every pro after it.
 */
const PROS: ProSeed[] = [
  {
    first: 'Emeka',
    last: 'Obi',
    skills: ['Mechanics', 'Generator repair'],
    north: 0.8,
    east: 0.4,
    jobs: 42,
    ratings: [5, 4, 5],
  },
  {
    first: 'Ngozi',
    last: 'Adeyemi',
    skills: ['Make up artist', 'Hair stylist'],
    north: -1.2,
    east: 0.9,
    jobs: 31,
    ratings: [5, 5, 4, 5],
  },
  {
    first: 'Tunde',
    last: 'Bakare',
    skills: ['Web dev', 'Mobile app developer'],
    north: 2.1,
    east: -1.5,
    jobs: 12,
    ratings: [4, 4],
  },
  {
    first: 'Amaka',
    last: 'Nwosu',
    skills: ['Cleaner', 'Laundry'],
    north: 0.3,
    east: -0.6,
    jobs: 58,
    ratings: [5, 4, 4, 5],
  },
  {
    first: 'Ibrahim',
    last: 'Sani',
    skills: ['Plumber'],
    north: -3.4,
    east: 2.2,
    jobs: 19,
    ratings: [3, 4],
  },
  {
    first: 'Chioma',
    last: 'Eze',
    skills: ['Tailor'],
    north: 4.5,
    east: 1.1,
    jobs: 27,
    ratings: [5],
  },
  {
    first: 'Yusuf',
    last: 'Bello',
    skills: ['Electrician', 'Solar installer'],
    north: -0.7,
    east: -2.8,
    jobs: 36,
    ratings: [4, 5, 4],
  },
  {
    first: 'Kemi',
    last: 'Alabi',
    skills: ['Cleaner'],
    north: 6.0,
    east: -4.0,
    jobs: 8,
    ratings: [4],
  },
  {
    first: 'Segun',
    last: 'Ojo',
    skills: ['Carpenter', 'Painter'],
    north: 1.9,
    east: 3.3,
    jobs: 15,
    ratings: [],
  },
  {
    first: 'Zainab',
    last: 'Garba',
    skills: ['Photographer', 'Videographer'],
    north: -5.5,
    east: -1.2,
    jobs: 22,
    ratings: [5, 5],
  },
  {
    first: 'Obinna',
    last: 'Uche',
    skills: ['Mechanics'],
    north: 9.5,
    east: 6.0,
    jobs: 64,
    ratings: [4, 3, 4],
  },
  {
    first: 'Funke',
    last: 'Ajayi',
    skills: ['Caterer', 'Event planner'],
    north: -2.6,
    east: 5.1,
    jobs: 11,
    ratings: [5, 4],
  },
  // farther out: only found with the wider radius
  {
    first: 'Musa',
    last: 'Danjuma',
    skills: ['Mechanics', 'AC repair'],
    north: 24,
    east: 18,
    jobs: 70,
    ratings: [5, 5, 4],
  },
  {
    first: 'Grace',
    last: 'Okon',
    skills: ['Make up artist'],
    north: -30,
    east: 12,
    jobs: 9,
    ratings: [4],
  },
  {
    first: 'Peter',
    last: 'Akpan',
    skills: ['Web dev'],
    north: 35,
    east: -20,
    jobs: 5,
    ratings: [],
  },
  // the only welder: nobody near, so a search for one offers the wider radius
  {
    first: 'Sade',
    last: 'Olawale',
    skills: ['Welder'],
    north: -22,
    east: -18,
    jobs: 17,
    ratings: [4, 5],
  },
];

/**
 * Each name must be two words with one space between, because seedWith splits it into first and
 * last name.
 */
const REVIEWERS = ['Bisi Ade', 'John Mark', 'Halima Umar', 'Ifeanyi Okeke', 'Tope Oladele'];
const COMMENTS = [
  'Came on time and did a great job.',
  'Very professional, would hire again.',
  'Good work, a little late.',
  'Excellent! Fair price too.',
  'Friendly and careful.',
];

/**
 * Turns kilometres into degrees. A degree of longitude shrinks with the cosine of the latitude, so
 * the eastward part is divided by it; without that, points would sit too close to the centre line
 * away from the equator. For example, 0.8 km north adds 0.8 / 110.574, about 0.0072 degrees.
 */
function offset(north: number, east: number) {
  const lat = DEFAULT_POSITION.latitude + north / 110.574;
  const lon =
    DEFAULT_POSITION.longitude +
    east / (111.32 * Math.cos((DEFAULT_POSITION.latitude * Math.PI) / 180));
  return { latitude: lat, longitude: lon };
}

/**
 * The caller's fields are spread last and win over these defaults. Being verified matters for
 * pros, since the area search in Users skips those with neither phone nor email verified. The 400
 * days put the account's creation before its oldest seeded review, which is 153 days back.
 */
function newUser(
  ctx: Ctx,
  type: AppType,
  p: Partial<User> & Pick<User, 'first_name' | 'last_name' | 'phone'>,
): User {
  return ctx.db.users.insert(
    newUserRecord(type, {
      phone_verified: true,
      email_verified: true,
      created_at: new Date(Date.now() - 400 * 24 * 3600 * 1000).toISOString(),
      ...p,
    }),
  );
}

/**
 * Holds only the accounts that were given a password; the pros built from the list are not
 * returned.
 */
export interface DemoAccounts {
  client: User;
  pros: User[];
}

/** Fills a fresh state with demo accounts, pros around the default region and a few services. */
export async function seed(ctx: Ctx): Promise<DemoAccounts> {
  // Hashing is the only asynchronous step, so it finishes before the transaction starts and
  // seedWith can run without awaiting. The three login accounts share this one hash.
  const hash = await hashPassword(ctx.config.demoPassword);
  return ctx.db.tx(() => seedWith(ctx, hash));
}

function seedWith(ctx: Ctx, hash: string): DemoAccounts {
  const client = newUser(ctx, 'client', {
    first_name: 'Chidi',
    last_name: 'Okafor',
    email: 'client@tavrin.local',
    phone: '+2348000000001',
    password_hash: hash,
    avatar: '/media/avatars/5.png',
    location: { ...DEFAULT_POSITION },
  });
  const pro1 = newUser(ctx, 'pro', {
    first_name: 'Ada',
    last_name: 'Mechanic',
    email: 'pro@tavrin.local',
    phone: '+2348000000002',
    password_hash: hash,
    avatar: '/media/avatars/1.png',
    skills: ['Mechanics', 'AC repair'],
    location: offset(0.5, 0.2),
    base_jobs: 25,
  });
  const pro2 = newUser(ctx, 'pro', {
    first_name: 'Bola',
    last_name: 'Cleaner',
    email: 'pro2@tavrin.local',
    phone: '+2348000000003',
    password_hash: hash,
    skills: ['Cleaner', 'Laundry'],
    location: offset(-0.9, 1.0),
    base_jobs: 4,
  });
  // Suffixes 10 to 14 follow a different prefix from the pros' numbers, so the two series do not
  // collide.
  const reviewers = REVIEWERS.map((name, i) => {
    const [first, last] = name.split(' ');
    return newUser(ctx, 'client', {
      first_name: first,
      last_name: last,
      phone: `+23480100000${10 + i}`,
    });
  });
  // The index i picks the reviewer, the comment and the age. With i = 0 and rating 5 the comment
  // index is 5 % 5 = 0 and the date 9 days back; with i = 2 and rating 5 it is 7 % 5 = 2 and 27
  // days back. The reference is null because no seeded job stands behind the review.
  const review = (userId: number, rating: number, i: number) =>
    ctx.db.records.addReview({
      user_id: userId,
      reviewer_id: reviewers[i % reviewers.length].id,
      name: REVIEWERS[i % REVIEWERS.length],
      rating,
      comment: COMMENTS[(i + rating) % COMMENTS.length],
      reference: null,
      created_at: new Date(Date.now() - (i + 1) * 9 * 24 * 3600 * 1000).toISOString(),
    });
  [5, 4, 5].forEach((r, i) => review(pro1.id, r, i));
  PROS.forEach((p, n) => {
    // Portraits repeat after eight pros: n = 7 gets 8.png and n = 8 starts again at 1.png.
    const pro = newUser(ctx, 'pro', {
      first_name: p.first,
      last_name: p.last,
      phone: `+23480200000${10 + n}`,
      avatar: `/media/avatars/${(n % AVATAR_COLOURS.length) + 1}.png`,
      skills: p.skills,
      location: offset(p.north, p.east),
      base_jobs: p.jobs,
    });
    // Starting at n + i rather than i gives neighbouring pros different first reviewers and dates.
    p.ratings.forEach((r, i) => review(pro.id, r, n + i));
  });

  // One job to rate and one request under way, so the demo lists are not empty.
  const past = createService(
    ctx,
    client.id,
    pro1.id,
    'Mechanics',
    Math.floor(Date.now() / 1000) - 86400 * 3,
  );
  addMessage(ctx, past, client.id, 'text', 'Hello, my car will not start. Can you take a look?');
  const price = addMessage(ctx, past, pro1.id, 'price', '15000');
  // Needs the message object returned by the call above, because the status is written by its
  // sequence number.
  ctx.db.services.setPriceStatus(past, price, 'approved');
  past.price = 15000;
  addMessage(ctx, past, null, 'system', 'Price approved: NGN 15,000');
  addMessage(ctx, past, null, 'system', 'Payment of NGN 15,000 received');
  // Runs for both parties after the last message, so no later message of this job is left unread.
  markRead(ctx, past, client.id);
  markRead(ctx, past, pro1.id);
  // Object.assign does not check these names and values against Service, so a misspelt field would
  // compile. They change the object alone; the save below puts them in the table.
  Object.assign(past, {
    status: 'completed',
    payment_status: 'Paid',
    payment_confirmed: true,
    client_confirmed: true,
    pro_confirmed: true,
  });
  ctx.db.services.save(past);
  const upcoming = createService(
    ctx,
    client.id,
    pro2.id,
    'Cleaner',
    Math.floor(Date.now() / 1000) + 86400 * 2,
  );
  addMessage(ctx, upcoming, client.id, 'text', 'Hi, I need a deep clean of a 3 bedroom flat.');
  markRead(ctx, upcoming, pro2.id);
  // Added after the pro's markRead and not followed by one for the client, so the sample request
  // ends on an answer the client has yet to read.
  addMessage(ctx, upcoming, pro2.id, 'text', 'Sure, I can come on Saturday.');
  return { client, pros: [pro1, pro2] };
}
