/** Skills that search suggests; pros pick theirs from these. */
export const SKILLS = [
  'Mechanics',
  'Web dev',
  'Cleaner',
  'Make up artist',
  'Plumber',
  'Electrician',
  'Carpenter',
  'Painter',
  'Tailor',
  'Hair stylist',
  'Barber',
  'Photographer',
  'Videographer',
  'Caterer',
  'Home tutor',
  'Mobile app developer',
  'Graphic designer',
  'AC repair',
  'Generator repair',
  'Phone repair',
  'Laundry',
  'Gardener',
  'Driver',
  'Event planner',
  'Fitness trainer',
  'Welder',
  'Tiler',
  'Bricklayer',
  'Interior decorator',
  'Solar installer',
  'Nail technician',
  'DJ',
];

/**
 * One advice card shown to one side of the marketplace.
 */
export interface Tip {
  /**
   * Written by hand rather than derived from the title: "Describe your job well" has the slug
   * "describe-your-job". Keep it unique in the list; a title can then be reworded without touching
   * it.
   */
  slug: string;
  title: string;
  description: string;
  body: string;
  /**
   * A six-digit hex colour with its leading "#". Tips may share one, so it cannot identify a tip.
   */
  color: string;
  /**
   * A single value, so advice meant for both sides needs two entries, each with its own slug.
   */
  type: 'client' | 'pro';
}

/**
 * Client tips come first, then those for pros, three of each. The `Tip[]` annotation makes the
 * compiler reject an entry with a missing field or another `type`, but it does not notice a
 * repeated slug.
 */
export const TIPS: Tip[] = [
  {
    slug: 'describe-your-job',
    title: 'Describe your job well',
    description: 'A clear first message gets you faster and fairer prices.',
    body: 'Say what needs doing, where, and by when. Add a photo if it helps the pro see the job.',
    color: '#3F4141',
    type: 'client',
  },
  {
    slug: 'agree-the-price-first',
    title: 'Agree the price first',
    description: 'Work starts once you accept the price your pro proposes.',
    body: 'Ask questions in the chat until you are sure, then accept the price. You pay only when the job is done.',
    color: '#12A187',
    type: 'client',
  },
  {
    slug: 'rate-your-pro',
    title: 'Rate your pro',
    description: 'Your rating helps other clients choose well.',
    body: 'After paying, leave a rating and a short comment about how the job went.',
    color: '#12A187',
    type: 'client',
  },
  {
    slug: 'complete-your-profile',
    title: 'Complete your profile',
    description: 'Pros with a photo get more requests.',
    body: 'Add a clear profile picture so clients know who is coming.',
    color: '#F25B0D',
    type: 'pro',
  },
  {
    slug: 'reply-quickly',
    title: 'Reply quickly',
    description: 'Clients often pick the first pro who answers.',
    body: 'Keep notifications on and answer new requests within minutes.',
    color: '#6723F8',
    type: 'pro',
  },
  {
    slug: 'send-a-fair-price',
    title: 'Send a fair price',
    description: 'Explain what the price covers before you send it.',
    body: 'Break the price down in the chat: materials, labour, transport.',
    color: '#0FC779',
    type: 'pro',
  },
];
