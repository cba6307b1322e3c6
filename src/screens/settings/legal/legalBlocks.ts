// The legal texts are data: a list of headings and paragraphs that one screen lays out.

export interface LegalBlock {
  /**
   * Decides the style and the accessibility role. Section headings and sub-headings share
   * 'heading'; only a number at the start of the text tells them apart.
   */
  kind: 'heading' | 'paragraph';
  /**
   * Shown exactly as written, so section numbers, dashes and line breaks are part of the string.
   */
  text: string;
}

/**
 * Nothing is numbered or put in capitals here. A section title has to be passed complete, as in
 * '10. CHANGES', because the legal tests read the number from the text.
 */
export const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
/**
 * Also the base of list(), which joins its items into a single block: list('a', 'b') gives one
 * paragraph with the text '- a', a line break, then '- b'.
 */
export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text });
/** A bulleted list, one item a line. */
export const list = (...items: string[]): LegalBlock =>
  paragraph(items.map((item) => `- ${item}`).join('\n'));

/** The sections that both documents end with, word for word, and the address for notices. */
export const SHARED_CLOSING_SECTIONS: readonly LegalBlock[] = [
  heading('9. LIMITATION OF LIABILITY'),
  paragraph(
    'Tavrin is provided as it is. Pros are independent and answer for the quality and safety of ' +
      'their own work. As far as the law allows, Tavrin is not liable for loss that arises from ' +
      'a job, and our total liability to you is limited to the fees you paid to Tavrin in the ' +
      'twelve months before the claim.',
  ),
  heading('10. CHANGES'),
  paragraph(
    'We may change this document from time to time. When a change matters, we tell you in the ' +
      'app or by e-mail before it takes effect. If you keep using Tavrin after that, the new ' +
      'version applies.',
  ),
  heading('11. ENDING YOUR ACCOUNT'),
  paragraph(
    'You may close your account at any time by writing to us. We may suspend or close an ' +
      'account that breaks our terms. Jobs already agreed and payments already made are settled ' +
      'as agreed in the app.',
  ),
  heading('12. GOVERNING LAW'),
  heading('Complaints and disputes'),
  paragraph(
    'This document is governed by the laws of the Federal Republic of Nigeria. If you have a ' +
      'complaint, write to us first: we answer every complaint within fourteen days. Disputes ' +
      'we cannot settle together go to the courts of Lagos State.',
  ),
  heading('13. CONTACT US'),
  paragraph(
    'Questions about this document are welcome. Write to us at the address below, or use the ' +
      'support chat in the app.',
  ),
  heading('Notices: Tavrin Legal, P.O. Box 1000, Ikeja, Lagos, Nigeria'),
];
