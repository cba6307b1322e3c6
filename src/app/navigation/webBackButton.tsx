import { Platform, StyleSheet } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { touchArea } from '@/theme';

/**
 * On the web the stack draws its own header, whose back arrow is a 30 by 30 press area: the
 * same arrow, in a press area a finger can hit. Native headers keep the platform's own button.
 */
export function webBackButton(goBack: () => void): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, tintColor, label, href }) =>
      canGoBack ? (
        <HeaderBackButton
          displayMode="minimal"
          tintColor={tintColor}
          label={label}
          href={href}
          onPress={goBack}
          style={styles.button}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  button: { ...touchArea, marginVertical: 0, marginHorizontal: 4 },
});
