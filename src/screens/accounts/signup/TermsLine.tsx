import { StyleSheet, View } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from '@/theme';
import { EXTERNAL_URL } from '@/config';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { openUrl } from '@/platform/openUrl';

// A device that cannot open the page just stays on the form.
const open = (url: string) => void openUrl(url);

function TermsLink({ text, url }: { text: string; url: string }) {
  return (
    <Touchable
      onPress={() => open(url)}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.linkArea}
    >
      <AppText style={[styles.text, styles.link]}>{text}</AppText>
    </Touchable>
  );
}

/**
 * One centred sentence whose two links are press areas of their own: a link inside a run of
 * text would be only as tall as the line.
 */
export function TermsLine() {
  return (
    <View style={styles.block}>
      <AppText style={styles.text}>{'By clicking on register, you are agreeeing to our '}</AppText>
      <TermsLink text="privacy policy" url={EXTERNAL_URL.privacy_policy} />
      <AppText style={styles.text}>{' and '}</AppText>
      <TermsLink text="terms of service." url={EXTERNAL_URL.tos} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20 - (MIN_TOUCH_SIZE - 18) / 2,
    marginBottom: 20 - (MIN_TOUCH_SIZE - 18) / 2,
    paddingHorizontal: 10,
  },
  text: { textAlign: 'center', fontSize: 12, color: colors.GREY_DARKER, lineHeight: 18 },
  linkArea: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  link: { textDecorationLine: 'underline', color: colors.GREY_DARKEST },
});
