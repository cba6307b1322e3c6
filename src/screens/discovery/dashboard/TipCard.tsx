/*
 * Shows a tip's title and description on a coloured, patterned card and passes its address to the
 * caller when pressed. Both card dimensions go through the theme's sizing helpers, and the wide
 * flag changes the width alone.
 */
import { StyleSheet, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { CLIENT_TIP_COLORS, type Tip } from '@/core/discovery';
import { getHeight, getWidth } from '@/theme';
import { CardPattern, type CardPatternKind } from '../artwork';

export function TipCard({
  tip,
  wide,
  pattern,
  onPress,
}: {
  tip: Tip;
  /** The pro app's cards are a little wider. */
  wide: boolean;
  pattern: CardPatternKind;
  onPress: (url: string) => void;
}) {
  const size = { width: getWidth(wide ? 227 : 212), height: getHeight(139) };
  // A tip without an address still shows but is disabled. Copying the address to a constant lets
  // TypeScript keep it narrowed to a string inside the press handler.
  const { url } = tip;
  // Empty parts are dropped before joining, so a tip with no description is read as its title
  // without a trailing full stop.
  return (
    <Touchable
      onPress={url ? () => onPress(url) : undefined}
      disabled={!url}
      accessibilityLabel={[tip.title, tip.description].filter(Boolean).join('. ')}
      style={[styles.card, size, { backgroundColor: tip.color ?? CLIENT_TIP_COLORS.first }]}
    >
      <View style={styles.pattern} pointerEvents="none">
        <CardPattern kind={pattern} />
      </View>
      <AppText numberOfLines={2} style={[styles.title, textStyles.fontWeightBold]}>
        {tip.title}
      </AppText>
      <AppText numberOfLines={2} style={styles.description}>
        {tip.description}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: { marginRight: 12, padding: 16, borderRadius: 16, overflow: 'hidden' },
  pattern: { position: 'absolute', right: 0, bottom: 0 },
  title: { color: '#fff', fontSize: 16 },
  description: { color: '#fff', fontSize: 13, marginTop: 8 },
});
