/*
 * Covers the help screen's rows, their badges and what a press opens, with Linking.openURL
 * replaced by a spy so that no browser starts.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { EXTERNAL_URL } from '@/config';
import { currentNotice } from '@/notice';
import { HelpScreen } from './HelpScreen';

describe('HelpScreen', () => {
  it('opens each page outside the app, and one that cannot open changes nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      render(<HelpScreen />);
      const rows = screen.getAllByRole('link');
      expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
        'FAQS',
        'Terms & Conditions',
        'Privacy Policy',
      ]);
      // Each row starts with a badge holding its first letter.
      const badges = screen.getAllByTestId('help-badge');
      // The pattern accepts exactly one character, so a badge holding more than its letter would
      // fail.
      expect(badges.map((badge) => within(badge).getByText(/^.$/).props.children)).toEqual([
        'F',
        'T',
        'P',
      ]);
      // Pressed in order, so the addresses below must follow the order of the rows.
      for (const row of rows) fireEvent.press(row);
      expect(open.mock.calls.map(([url]) => url)).toEqual([
        EXTERNAL_URL.faq,
        EXTERNAL_URL.tos,
        EXTERNAL_URL.privacy_policy,
      ]);
      expect(EXTERNAL_URL.faq).toMatch(/\/faqs$/);

      // Only the next call rejects; the spy resolves again after that.
      open.mockRejectedValueOnce(new Error('no browser'));
      fireEvent.press(screen.getByRole('link', { name: 'FAQS' }));
      // Three presses came before, so the failing one is the fourth call.
      await waitFor(() => expect(open).toHaveBeenCalledTimes(4));
      expect(currentNotice()).toBeNull();
      expect(screen.getAllByRole('link')).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so the spy does not leak into later tests.
      open.mockRestore();
    }
  });
});
