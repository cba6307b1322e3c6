import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { EXTERNAL_URL } from '@/config';
import { AppText } from '@/components/typography';
import { openUrl } from '@/platform/openUrl';

// A device that cannot open the page just stays on the form.
const open = (url: string) => void openUrl(url);

export function TermsLine() {
  return (
    <View style={styles.block}>
      <AppText style={styles.text}>
        {'By clicking on register, you are agreeeing to our '}
        <AppText
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="privacy policy"
          onPress={() => open(EXTERNAL_URL.privacy_policy)}
        >
          privacy policy
        </AppText>
        {' and '}
        <AppText
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="terms of service."
          onPress={() => open(EXTERNAL_URL.tos)}
        >
          terms of service.
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 20, paddingHorizontal: 10 },
  text: { textAlign: 'center', fontSize: 12, color: colors.GREY_DARKER, lineHeight: 18 },
  link: { textDecorationLine: 'underline', color: colors.GREY_DARKEST },
});
