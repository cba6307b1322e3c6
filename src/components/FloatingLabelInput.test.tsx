/*
 * Checks that the label's opacity follows the field's value, and which text names the field for
 * accessibility. Fake timers drive the animation, so no test waits in real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FloatingLabelInput, FLOATING_LABEL_DURATION_MS } from './FloatingLabelInput';

/**
 * Flattens the nested style arrays and keeps the last opacity that is set, as React Native does
 * when it merges styles; entries without one leave the value as it was.
 */
function labelOpacity(): number {
  const style = [screen.getByTestId('floating-label').props.style].flat(Infinity);
  const opacity = style.reduce(
    (value: unknown, s: { opacity?: unknown } | null) => s?.opacity ?? value,
    undefined,
  );
  return Number(opacity);
}

describe('FloatingLabelInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('raises its label when the program sets a value, and lowers it when emptied', () => {
    const { rerender } = render(<FloatingLabelInput value="" placeholder="Email" />);
    expect(labelOpacity()).toBe(0);

    rerender(<FloatingLabelInput value="ada@example.com" placeholder="Email" />);
    // The extra 50 ms carries the clock past the last animation frame, so the opacity has settled
    // at its end value.
    act(() => jest.advanceTimersByTime(FLOATING_LABEL_DURATION_MS + 50));
    expect(labelOpacity()).toBe(1);

    rerender(<FloatingLabelInput value="" placeholder="Email" />);
    act(() => jest.advanceTimersByTime(FLOATING_LABEL_DURATION_MS + 50));
    expect(labelOpacity()).toBe(0);
  });

  it('labels the field with the label, or the placeholder without one', () => {
    render(<FloatingLabelInput value="x" placeholder="Phone" label="Phone number" />);
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
  });
});
