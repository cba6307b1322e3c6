/*
 * Checks the two legal texts first as data and then as rendered screens. The data tests reduce
 * each text to an outline of sections, sub-headings, lists and paragraphs and compare counts and
 * order, so adding or removing a block means changing the numbers here. The screen tests then
 * check that the blocks reach the page with the right roles.
 */
import { render, screen } from '@testing-library/react-native';
import type { LegalBlock } from './legalBlocks';
import { LegalScreen } from './LegalScreen';
import { PRIVACY_POLICY } from './privacyPolicy';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TERMS_AND_CONDITIONS } from './termsAndConditions';

/** The document's outline: the section each block sits in, and what kind of block it is. */
function outline(blocks: readonly LegalBlock[]) {
  // Zero stands for the part before the first numbered heading, such as the opening paragraph of
  // the privacy policy.
  let section = 0;
  return blocks.map((block) => {
    // Only headings can carry a section number: '10. CHANGES' gives '10', while 'Price proposals'
    // gives undefined and stays in the section before it.
    const number = block.kind === 'heading' ? /^(\d+)\. /.exec(block.text)?.[1] : undefined;
    if (number) section = Number(number);
    const items = block.text.split('\n');
    // One line starting with a dash is still a paragraph; it takes two or more, all with the dash,
    // to count as a list.
    const kind = number
      ? 'section'
      : block.kind === 'heading'
        ? 'sub-heading'
        : items.every((item) => item.startsWith('- ')) && items.length > 1
          ? `list of ${items.length}`
          : 'paragraph';
    return { section, kind, text: block.text };
  });
}

const count = (rows: ReturnType<typeof outline>, kind: string) =>
  rows.filter((row) => row.kind === kind).length;

describe('the legal texts', () => {
  it('terms: thirteen sections in capitals, five sub-headings where they belong, fifteen paragraphs', () => {
    const rows = outline(TERMS_AND_CONDITIONS);
    expect(rows).toHaveLength(34);
    const sections = rows.filter((row) => row.kind === 'section');
    expect(sections.map((row) => row.section)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    for (const { text } of sections) expect(text).toBe(text.toUpperCase());
    // The last block is a heading without a number, so the outline would call it a sub-heading of
    // section 13; the slice leaves it out.
    const subHeadings = rows.slice(0, -1).filter((row) => row.kind === 'sub-heading');
    expect(subHeadings.map((row) => row.section)).toEqual([3, 4, 7, 7, 12]);
    expect(count(rows, 'paragraph')).toBe(15);
    // The address for notices closes the text, set as a heading.
    expect(TERMS_AND_CONDITIONS.at(-1)).toMatchObject({ kind: 'heading', text: /^Notices: / });
  });

  it('privacy: an opening paragraph, section 9 twice, three lists, and the terms\u2019 ending word for word', () => {
    const rows = outline(PRIVACY_POLICY);
    expect(rows).toHaveLength(33);
    expect(rows[0]).toMatchObject({ section: 0, kind: 'paragraph' });
    expect(rows.filter((row) => row.kind === 'section').map((row) => row.section)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 10, 11, 12, 13,
    ]);
    expect(rows.filter((row) => row.kind.startsWith('list')).map((row) => row.kind)).toEqual([
      'list of 5',
      'list of 4',
      'list of 8',
    ]);
    // The three lists are paragraph blocks too, so 13 plain ones and 3 lists make 16.
    expect(count(rows, 'paragraph') + 3).toBe(16);
    const subHeadings = rows.slice(0, -1).filter((row) => row.kind === 'sub-heading');
    expect(subHeadings.map((row) => row.section)).toEqual([1, 12]);
    // Searching from the end finds the shared section 9, not the policy's own section 9 on
    // security.
    const secondNine = rows.findLastIndex((row) => row.kind === 'section' && row.section === 9);
    expect(PRIVACY_POLICY.slice(secondNine)).toEqual(
      TERMS_AND_CONDITIONS.slice(TERMS_AND_CONDITIONS.findIndex((b) => b.text.startsWith('9. '))),
    );
  });

  it.each([
    ['LegalScreen', LegalScreen, TERMS_AND_CONDITIONS],
    ['PrivacyPolicyScreen', PrivacyPolicyScreen, PRIVACY_POLICY],
  ] as const)(
    '%s shows every block, headings as headings, and nothing to press',
    (_name, Screen, blocks) => {
      render(<Screen />);
      const headings = blocks
        .filter((block) => block.kind === 'heading')
        .map((block) => block.text);
      expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(
        headings,
      );
      // getByText throws when a text is missing or appears twice, so each block must be unique on
      // its page.
      for (const block of blocks) expect(screen.getByText(block.text)).toBeOnTheScreen();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(screen.queryAllByRole('link')).toHaveLength(0);
    },
  );
});
