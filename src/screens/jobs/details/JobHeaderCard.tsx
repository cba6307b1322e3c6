/*
 * Draws the card that heads a job, with the service name over a background picture, a short orange
 * rule and then the other party's name. It is purely presentational: both texts are rendered as
 * given, even when empty.
 */
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText, textStyles } from '@/components/typography';
import { ORANGE } from './jobFacts';

/** The dark card at the top of a job: the service and the other party. */
export function JobHeaderCard({
  service,
  name,
  background,
}: {
  service: string;
  name: string;
  /**
   * Optional: without a picture, the frame's black background shows through and the white text
   * stays readable.
   */
  background?: ImageSourcePropType;
}) {
  return (
    <View style={styles.frame}>
      <ImageBackground source={background} style={styles.card} resizeMode="cover">
        <AppText style={styles.caption}>Service</AppText>
        <AppText style={[styles.service, textStyles.fontWeightBold]} accessibilityRole="header">
          {service}
        </AppText>
        <View style={styles.rule} />
        <AppText style={[styles.name, textStyles.fontWeightBold]}>{name}</AppText>
      </ImageBackground>
    </View>
  );
}

/**
 * The frame's overflow: 'hidden' cuts the picture to the rounded corners. The card has a minimum
 * height and no fixed one, so a long service name that wraps makes it taller.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden', backgroundColor: '#000' },
  card: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, minHeight: 170 },
  caption: { color: '#fff', fontSize: 12 },
  service: { color: '#fff', fontSize: 24, marginTop: 6, textAlign: 'center' },
  rule: { width: 32, height: 3, borderRadius: 2, backgroundColor: ORANGE, marginVertical: 12 },
  name: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
