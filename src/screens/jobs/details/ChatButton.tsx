/*
 * Draws the chat button of the job's screen, adding a dot when the caller reports unread messages.
 */
import { StyleSheet } from 'react-native';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { UnreadDot } from '@/components/UnreadDot';
import { ORANGE } from './jobFacts';

/** Opens the job's chat; the dot tells of unread messages in the job's whole list. */
export function ChatButton({ unread, onPress }: { unread: boolean; onPress: () => void }) {
  // The label says in words what the dot shows, and the screen's tests find the button by these
  // exact names.
  return (
    <Touchable
      onPress={onPress}
      style={styles.button}
      accessibilityLabel={unread ? 'Chat, unread messages' : 'Chat'}
    >
      <Icon name="message-square" size={24} color={ORANGE} />
      {unread ? <UnreadDot size={9} style={styles.dot} /> : null}
    </Touchable>
  );
}

/**
 * The dot is placed absolutely, so its coming and going does not shift the centred icon.
 */
const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 60,
    borderRadius: 15,
    backgroundColor: '#FEEFE7',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  dot: { position: 'absolute', top: 12, right: 12 },
});
