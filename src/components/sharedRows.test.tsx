/*
 * Tests two shared components by what a user can read or press. `RatingStars` is checked both as a
 * control and as a plain display, and `ServiceCard` with different kinds of props and with its
 * optional marks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { RatingStars } from './RatingStars';
import { ServiceCard } from './ServiceCard';

describe('RatingStars', () => {
  // `RatingStars` takes its value from its parent, so this wrapper holds the state; without it a
  // press would change nothing on screen.
  function Rated() {
    const [value, setValue] = useState(2);
    return <RatingStars value={value} onChange={setValue} />;
  }

  it('sets the value to the tapped star and reports which one is checked', () => {
    render(<Rated />);
    expect(screen.getByRole('radio', { name: '2 stars' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '2 stars' })).not.toBeChecked();
  });

  it('only shows the value without a change handler', () => {
    render(<RatingStars value={3} size={15} />);
    // Leaving out `onChange` is what turns the stars into a display: no radios, one label for the
    // whole rating.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByLabelText('Rated 3 out of 5')).toBeTruthy();
  });
});

describe('ServiceCard', () => {
  // The `ongoing` card formats its ISO date, while the `favourite` card shows the given text "2
  // days ago" as it is.
  it.each([
    [
      { type: 'ongoing' as const, date: '2026-03-05T10:00:00' },
      ['Plumbing', 'Ada Obi', 'Mar 05, 2026'],
    ],
    [
      { type: 'favourite' as const, date: '2 days ago', rating: '4.5' },
      ['Ada', 'Plumbing', '2 days ago', '4.5'],
    ],
  ])('shows a %j card', (props, texts) => {
    render(
      <ServiceCard
        name={props.type === 'favourite' ? 'Ada' : 'Ada Obi'}
        service="Plumbing"
        {...props}
      />,
    );
    // A string passed to `getByText` must match the whole text, so "Ada" would not be satisfied by
    // "Ada Obi".
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the status badge and the unread mark only when asked', () => {
    // `statusText` alone must not bring up the badge; it appears once `status` is given as well.
    const { rerender } = render(
      <ServiceCard service="Plumbing" name="Ada" statusText="Complete" />,
    );
    expect(screen.queryByText('Complete')).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    rerender(
      <ServiceCard service="Plumbing" name="Ada" status="completed" statusText="Complete" unread />,
    );
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });
});
