/*
 * Shows a fixed sentence saying that messages can no longer be sent, next to a link that opens a
 * configured address; it takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { EXTERNAL_URL } from '@/config';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { openUrl } from '@/platform/openUrl';
import { colors } from '@/theme';

/** Takes the input bar's place once the chat is closed. */
export function ChatDisabledNotice() {
  // The press handler discards the promise from `openUrl`, so the `catch` on it is what takes a
  // failed opening to `baseErrorHandler` instead of leaving an unhandled rejection.
  return (
    <View style={styles.bar}>
      <AppText style={styles.text}>You can no longer send message to this user.</AppText>
      <Touchable
        accessibilityRole="link"
        accessibilityLabel="Learn More"
        style={styles.link}
        onPress={() => void openUrl(EXTERNAL_URL.learn_chat_disabled).catch(baseErrorHandler)}
      >
        <AppText style={styles.linkText}>Learn More</AppText>
      </Touchable>
    </View>
  );
}

/**
 * `flexWrap` lets the link drop below the sentence on a narrow screen, and the 44 minimum keeps it
 * easy to press although its text is small.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: colors.GREY_LIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { fontStyle: 'italic', color: '#666', fontSize: 13 },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: {
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: '#188ff8',
    fontSize: 13,
  },
});
