import { Image, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';

/** A round picture of a person on a light grey ground, which shows while it loads or is absent. */
export function Avatar({ uri, size }: { uri?: string | null; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.ground, round]}>
      {uri ? <Image source={{ uri }} style={round} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.GREY_LIGHTER, overflow: 'hidden' },
});
