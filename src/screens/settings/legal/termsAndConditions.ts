/*
 * Holds the terms and conditions as a constant array of blocks, built once when the module loads.
 * Sections 1 to 8 are written here, and sections 9 to 13 with the address for notices come from
 * the shared closing blocks. The page shows the blocks in array order, so a sub-heading belongs to
 * whichever numbered heading stands before it.
 */
import { heading, paragraph, SHARED_CLOSING_SECTIONS, type LegalBlock } from './legalBlocks';

/**
 * The 22 blocks here and the 12 shared ones make the 34 that the legal tests expect. Numbered
 * headings must be in capitals, and their numbers must run from 1 to 13 without a gap, so the last
 * section written here has to stay number 8. Sub-headings carry no number: 'Price proposals'
 * counts under section 4 only because it follows that heading. Moving one to another section
 * breaks the expected list 3, 4, 7, 7, 12.
 */
export const TERMS_AND_CONDITIONS: readonly LegalBlock[] = [
  heading('1. ACCEPTANCE OF THESE TERMS'),
  paragraph(
    'These terms govern your use of the Tavrin app and website ("Tavrin"). By opening an ' +
      'account or using Tavrin you accept them. If you do not accept them, please do not use ' +
      'Tavrin.',
  ),
  heading('2. WHAT TAVRIN DOES'),
  paragraph(
    'Tavrin is a marketplace that connects people who need a job done ("clients") with ' +
      'independent skilled people who offer their services ("pros"). Tavrin is not a party to ' +
      'the agreement between a client and a pro, does not employ the pros and does not carry ' +
      'out the jobs itself.',
  ),
  heading('3. YOUR ACCOUNT'),
  paragraph(
    'You must be at least 18 years old and able to enter into a binding contract to open an ' +
      'account. The details you give us, including your name, phone number and e-mail address, ' +
      'must be true and kept up to date.',
  ),
  heading('Keeping your account secure'),
  paragraph(
    'You are responsible for everything done with your account. Keep your password to ' +
      'yourself, sign out on devices you share, and tell us at once if you think someone else ' +
      'has used your account.',
  ),
  heading('4. SERVICE REQUESTS AND PRICES'),
  heading('Price proposals'),
  paragraph(
    'A client opens a request with a description and a deadline, and the pro may then propose ' +
      'a price in the chat. A price binds the client only once the client accepts it in the ' +
      'app; until then either side may withdraw.',
  ),
  heading('5. PAYMENT'),
  paragraph(
    'When the pro has ended the job, the client confirms it and pays the agreed price through ' +
      'our payment partner. Tavrin does not keep full card numbers. Any service fee is shown ' +
      'before you pay.',
  ),
  heading('6. RATINGS AND REVIEWS'),
  paragraph(
    'After a job both sides may rate each other. Ratings must be honest and about the job ' +
      'itself. We may remove ratings that are abusive, misleading or unrelated to the job.',
  ),
  heading('7. CONDUCT'),
  heading('What we expect'),
  paragraph(
    'Treat the people you meet through Tavrin with respect, keep to the agreements you make in ' +
      'the chat, and arrive at jobs on time and prepared.',
  ),
  heading('What is not allowed'),
  paragraph(
    'You may not use Tavrin to break the law, to harass or deceive anyone, to offer work you ' +
      'are not qualified for, to send unwanted advertising, or to take payment outside the app ' +
      'for a job arranged on Tavrin.',
  ),
  heading('8. CANCELLATIONS'),
  paragraph(
    'A request may be cancelled from the chat until a price has been accepted. After that, a ' +
      'cancellation needs the agreement of both sides; if you cannot agree, report the issue ' +
      'from the job and our support team will help.',
  ),
  ...SHARED_CLOSING_SECTIONS,
];
