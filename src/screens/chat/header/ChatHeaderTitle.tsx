/*
 * Draws the avatar, the name and the service line, as a plain header or, when `onPress` is given,
 * as one press target. Values passed as props come first, and gaps are filled from the store's
 * last message for the service. The store is read while rendering as an observer, so a record that
 * arrives later can fill the title in.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Avatar } from '@/components/Avatar';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { stageOfService } from '@/core/chat';
import type { Reference } from '@/core/contract/records';
import { useStores } from '@/core/stores';

export interface ChatHeaderTitleProps {
  reference?: Reference;
  avatar?: string;
  firstName?: string;
  service?: string;
  /** Opens the other party's profile; absent in the pro app. */
  onPress?: () => void;
}

/**
 * The other party and the service. What the route does not carry (an address typed or
 * reloaded in the browser holds only the reference) is read from the service's row.
 */
export const ChatHeaderTitle = observer(function ChatHeaderTitle({
  reference,
  avatar,
  firstName,
  service,
  onPress,
}: ChatHeaderTitleProps) {
  const { serviceStore } = useStores();
  const stage = reference ? stageOfService(reference) : null;
  // Without a stage there is no list to look in, so the record stays undefined and the name falls
  // back to an empty string.
  const record = stage && reference ? serviceStore.lastMessage(stage, reference) : undefined;
  // `??` gives way only to null and undefined: an empty `firstName` is kept and the record is not
  // consulted.
  const name = firstName ?? record?.user?.first_name ?? '';
  const picture = avatar ?? record?.user?.avatar;
  const about = service ?? record?.service;

  const content = (
    <>
      <Avatar uri={picture} size={35} />
      <View style={styles.text}>
        <AppText numberOfLines={1} style={[styles.name, textStyles.fontWeightMedium]}>
          {name}
        </AppText>
        {about ? (
          <AppText numberOfLines={1} style={styles.service}>
            {about}
          </AppText>
        ) : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.block} accessibilityRole="header">
        {content}
      </View>
    );
  }
  // The parts are filtered before joining, so a missing one leaves no stray comma: "Ada" and
  // "Plumbing" give "Ada, Plumbing. View profile", and "Ada" alone gives "Ada. View profile".
  return (
    <Touchable
      onPress={onPress}
      style={styles.block}
      accessibilityLabel={[name, about].filter(Boolean).join(', ') + '. View profile'}
    >
      {content}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', minHeight: 44, maxWidth: 240 },
  text: { marginLeft: 10, flexShrink: 1 },
  name: { fontSize: 16, color: '#000' },
  service: { fontSize: 11, color: '#666' },
});
