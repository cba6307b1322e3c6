/*
 * Holds the privacy policy as a constant array of blocks, built once when the module loads. The
 * helpers turn each text into a heading or paragraph block, and the shared closing sections are
 * spread in at the end so that both legal texts finish alike. The array order is the order on the
 * page, and nothing is sorted or renumbered on the way there. A change to the closing sections
 * therefore belongs in the shared constant, where it reaches the terms as well.
 */
import { heading, list, paragraph, SHARED_CLOSING_SECTIONS, type LegalBlock } from './legalBlocks';

/**
 * The policy has 21 blocks of its own and takes 12 from the shared ending, 33 in all, which the
 * legal tests check. Each list counts as one block however many items it has, but the tests also
 * fix the item counts at 5, 4 and 8. Section numbers are typed into the headings, so the policy's
 * own section 9 is followed by the shared section 9, and the tests expect that sequence. Inserting
 * a section means editing the later numbers by hand.
 */
export const PRIVACY_POLICY: readonly LegalBlock[] = [
  paragraph(
    'This privacy policy explains what information Tavrin collects when you use the app and ' +
      'the website, why we collect it, and the choices you have. It applies to clients and pros ' +
      'alike.',
  ),
  heading('1. INFORMATION WE COLLECT'),
  paragraph(
    'We collect the information you give us and the information the app records while you use ' +
      'it, and nothing else.',
  ),
  heading('Information you give us'),
  list(
    'your name and profile picture',
    'your phone number and e-mail address',
    'your password, which we keep only in a scrambled form',
    'the skills and services you offer, if you are a pro',
    'the messages, pictures and prices you send in chats',
  ),
  heading('2. INFORMATION THE APP RECORDS'),
  list(
    "your device's position while you are signed in, to find pros near you",
    "your device's notification token, to tell you about your jobs",
    'the searches you make',
    'technical reports when the app fails',
  ),
  heading('3. HOW WE USE YOUR INFORMATION'),
  list(
    'to open and run your account',
    'to show you pros near your position',
    'to pass your requests and messages to the other side of a job',
    'to take payments and pay pros',
    'to send you notifications about your jobs',
    'to keep Tavrin safe and prevent fraud',
    'to answer you when you contact support',
    'to improve the app, using figures that do not name you',
  ),
  heading('4. SHARING YOUR INFORMATION'),
  paragraph(
    'We share your information only as far as your jobs need it: the other side of a job sees ' +
      'your name, picture, rating and messages; our payment partner receives what it needs to ' +
      'process a payment; and the companies that host our systems or deliver our messages act ' +
      'only on our instructions. We do not sell your information.',
  ),
  heading('5. PAYMENT CARDS'),
  paragraph(
    "Card numbers go straight to our payment partner. We keep only a card's brand, its last " +
      'four digits and its expiry date, so that you can recognise it.',
  ),
  heading('6. YOUR POSITION'),
  paragraph(
    'The app reports your position only while you are signed in and have allowed it. You can ' +
      "withdraw the permission in your device's settings at any time; the app then uses the " +
      'last position you allowed.',
  ),
  heading('7. HOW LONG WE KEEP INFORMATION'),
  paragraph(
    'We keep your information while your account is open. When it is closed we delete it or ' +
      'remove what names you within ninety days, except records that the law requires us to ' +
      'keep longer, such as payment records.',
  ),
  heading('8. YOUR RIGHTS'),
  paragraph(
    'You may ask us for a copy of your information, ask us to correct or delete it, and object ' +
      'to its use for a purpose you did not expect. Write to us at the address below; we answer ' +
      'within thirty days.',
  ),
  heading('9. SECURITY'),
  paragraph(
    'Information travels between the app and our servers encrypted, and the app keeps your ' +
      "sign-in in your device's secure storage. Signing out removes it from the device, " +
      'together with your saved cards and searches.',
  ),
  ...SHARED_CLOSING_SECTIONS,
];
