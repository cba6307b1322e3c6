/*
 * Exercises the busy layer through the host that mounts it: each test renders a pressable with a
 * notice host beside it, then flips the shared loading flag and looks at what is on screen. The
 * flag and the current notice live outside the React tree, so they outlast a test and are reset
 * after each one. Changes to them are wrapped in act so that the re-render they cause is finished
 * before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { BusyOverlayHost } from '@/app/BusyOverlayHost';
import { NoticeHost } from '@/components/notice';
import { dismissNotice, showNotice } from '@/notice';
import { StoreProvider, generalStore } from '@/core/stores';

/**
 * Returns the press handler so that a test can count the touches that reach the content behind the
 * layer.
 */
function renderApp(onPress = jest.fn()) {
  render(
    <StoreProvider>
      <BusyOverlayHost>
        <Pressable testID="behind" onPress={onPress}>
          <Text>Behind</Text>
        </Pressable>
      </BusyOverlayHost>
      <NoticeHost />
    </StoreProvider>,
  );
  return onPress;
}

// Without this reset a test that ends while busy, or with a notice showing, would hand that state
// to the next one.
afterEach(() => {
  act(() => {
    generalStore.updateLoading(false);
    dismissNotice();
  });
});

describe('BusyOverlay', () => {
  it('covers the app while isLoading is true and goes away after', () => {
    renderApp();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    act(() => generalStore.updateLoading(true));
    const layer = screen.getByTestId('busy-overlay-layer');
    // The alpha is the component's default opacity of 0.4, written into the colour string.
    expect(layer).toHaveStyle({ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' });

    act(() => generalStore.updateLoading(false));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('behind')).toBeTruthy();
  });

  it('takes every touch and ignores the back button', () => {
    renderApp();
    act(() => generalStore.updateLoading(true));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, visible: true, animationType: 'none' });

    const layer = screen.getByTestId('busy-overlay-layer');
    // Answering true makes the layer claim a touch as it starts.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);

    // On Android the back button arrives as onRequestClose, so calling the prop stands in for a
    // press; the flag must still be set afterwards.
    void act(() => modal.props.onRequestClose());
    expect(generalStore.isLoading).toBe(true);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });

  it('keeps notices visible above the layer', () => {
    renderApp();
    act(() => generalStore.updateLoading(true));
    act(() => showNotice('Saved', 'long'));
    const notices = screen.getAllByTestId('notice-text');
    expect(notices).toHaveLength(1);
    // The one shown is the host inside the overlay, not the one underneath.
    expect(screen.getByTestId('busy-overlay')).toContainElement(notices[0]);

    act(() => generalStore.updateLoading(false));
    expect(screen.getByTestId('notice-text')).toHaveTextContent('Saved');
  });

  it('lets touches through again once it is gone', () => {
    const onPress = renderApp();
    act(() => generalStore.updateLoading(true));
    act(() => generalStore.updateLoading(false));
    fireEvent.press(screen.getByTestId('behind'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
