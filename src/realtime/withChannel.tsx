import { useEffect, useState, type ComponentType } from 'react';
import { dismissNotice } from '@/notice';
import { currentChannelName, joinChannel } from './channelSubscriptions';

/**
 * Wraps a screen so that, when it is built, it subscribes to the open chat's channel (or the
 * user's own) with the channel handlers bound. The subscription outlives the screen.
 */
export function withChannel<P extends object>(
  Screen: ComponentType<P>,
  ..._ignored: unknown[]
): ComponentType<P> {
  function ChannelConsumer(props: P) {
    const [channel] = useState(() => {
      const name = currentChannelName();
      if (name) joinChannel(name);
      return name;
    });

    useEffect(() => {
      // Joining is idempotent; this only matters after a strict-mode remount, whose simulated
      // sign-out (the socket wrapper leaving) has left every channel.
      if (channel) joinChannel(channel);
      return () => dismissNotice();
    }, [channel]);

    return <Screen {...props} />;
  }
  ChannelConsumer.displayName = `withChannel(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ChannelConsumer;
}
