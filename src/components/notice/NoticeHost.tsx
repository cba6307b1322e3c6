/*
 * Draws the current notice as a bar near the lower edge of the screen. The notice, the id of the
 * top host and the bottom clearance are read from stores outside React, so a change in one of them
 * redraws the bar. Several hosts can be mounted at once; each registers itself on mount and draws
 * only while its own id is the top one.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { touchArea } from '@/theme';
import { AppText } from '../typography';
import { Touchable } from '../Touchable';
import {
  currentNotice,
  dismissNotice,
  noticeClearance,
  registerNoticeHost,
  subscribeNotice,
  subscribeNoticeHosts,
  subscribeNoticeLayout,
  topNoticeHost,
} from '@/notice/noticeCenter';

export function NoticeHost() {
  const [hostId, setHostId] = useState<number | null>(null);
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  const topHost = useSyncExternalStore(subscribeNoticeHosts, topNoticeHost, topNoticeHost);
  const clearance = useSyncExternalStore(subscribeNoticeLayout, noticeClearance, noticeClearance);

  // Registering in an effect means the first render has no id yet; the release on unmount gives up
  // this host's place.
  useEffect(() => {
    const host = registerNoticeHost();
    setHostId(host.id);
    return host.release;
  }, []);

  // The explicit null test keeps an unregistered host blank even if the top id were null too.
  if (!notice || hostId === null || topHost !== hostId) return null;
  // `box-none` lets presses beside the bar reach the screen below, and `clearance` overrides the
  // style's `bottom: 0` because it comes later in the array.
  return (
    <View style={[styles.wrap, { bottom: clearance }]} pointerEvents="box-none" testID="notice">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppText style={styles.text} testID="notice-text">
          {notice.text}
        </AppText>
        {notice.duration === 'indefinite' ? null : (
          <Touchable
            onPress={dismissNotice}
            accessibilityLabel="Dismiss message"
            style={styles.actionArea}
          >
            <AppText style={styles.action}>OK</AppText>
          </Touchable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, zIndex: 1000 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 4,
    elevation: 6,
  },
  text: { flex: 1, color: '#fff', fontSize: 14, paddingVertical: 14 },
  actionArea: { ...touchArea, marginLeft: 4, paddingHorizontal: 12 },
  action: { color: '#ff7700', fontFamily: 'DMSans-Medium' },
});
