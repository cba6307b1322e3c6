/*
 * Checks what AppRoot does on import and on its first render when the test stores no sign-in.
 * Error reporting starts with the import alone, while the notice, the push token and the position
 * report are handled by effects after the render. A notice and the busy flag are set beforehand,
 * so their absence afterwards proves that start-up clears them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { currentNotice, showNotice } from '@/notice';
import { FCM_TOKEN_KEY } from '@/core/push';
import { generalStore } from '@/core/stores';
import { initErrorReporting } from '@/platform/errorReporting';
import { keyValueStore } from '@/platform/keyValueStore';
import { locationDouble } from '@/platform/testDoubles/location';
import { notificationsDouble } from '@/platform/testDoubles/notifications';
import AppRoot from './AppRoot';

describe('AppRoot', () => {
  it('starts reporting at load, then runs the start-up steps behind the splash', async () => {
    // Nothing is rendered yet, so this one call can only come from loading the module.
    expect(initErrorReporting).toHaveBeenCalledTimes(1);
    notificationsDouble.token = 'start-token';
    showNotice('left over', 'indefinite');
    generalStore.updateLoading(true);

    render(<AppRoot />);
    const root = screen.getByTestId('app-root');
    expect(root.props.dataSet).toEqual({ appType: 'client' });
    expect(screen.getByTestId('splash')).toBeTruthy();

    expect(await screen.findByText('REGISTER')).toBeTruthy();
    // No busy layer survives a restart, and no notice from before either.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(currentNotice()).toBeNull();
    // The push token set-up is started from an effect without being awaited; this lets pending
    // promises settle before storage is read.
    await act(async () => {});
    expect(await keyValueStore.getItem(FCM_TOKEN_KEY)).toBe('start-token');
    // One position report at start, though nobody is signed in.
    expect(locationDouble.positionRequests).toBe(1);
  });
});
