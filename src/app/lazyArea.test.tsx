/*
 * Tests the life of a lazily loaded area: busy, loaded, failed, tried again and preloaded. Each
 * test holds the loader's promises and settles them by hand, so it can look at the screen before
 * and after each outcome and count how often loading started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AREA_NOT_LOADED, lazyArea } from './lazyArea';

const Loading = () => <Text>loading</Text>;
const Area = () => <Text>the area</Text>;

/** A loader whose every call waits until the test settles it. */
function heldLoader() {
  // One entry per load in call order, so `calls[1]` is the second try.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Area>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Area), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, calls };
}

describe('lazyArea', () => {
  it('shows the busy state, then the area; later mounts open it at once without loading again', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyArea(load, Loading);
    const first = render(<Lazy />);
    expect(screen.getByText('loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('the area')).toBeTruthy();
    first.unmount();

    render(<Lazy />);
    // No waiting here: the loaded component outlives the unmounted area, so the first render
    // already has it.
    expect(screen.getByText('the area')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows a notice with another try, which loads again', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyArea(load, Loading);
    render(<Lazy />);
    await act(async () => calls[0].reject());
    expect(screen.getByText(AREA_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // The press clears the failure, which shows the busy state and runs the loading effect again.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('the area')).toBeTruthy();
  });

  it('a preload shares its load with the area, and a failed preload is tried again on opening', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyArea(load, Loading);
    Lazy.preload();
    Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // No area is mounted, so the preload itself swallows this failure; the forgotten promise makes
    // the mount below load again.
    await act(async () => calls[0].reject());

    render(<Lazy />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loading')).toBeTruthy();
    // Joins the load that the mounted area has already started, so the count stays at two.
    Lazy.preload();
    await act(async () => calls[1].resolve());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the area')).toBeTruthy();
  });
});
