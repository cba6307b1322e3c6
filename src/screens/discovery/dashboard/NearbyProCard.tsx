/*
 * Shows one nearby pro as a pressable dark card: avatar, first name, and lines for service,
 * distance and rating. The same values are joined into one spoken label, so what is seen and what
 * is read out come from the same source. The press is handed to the caller, and the card keeps no
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/Avatar';
import { Icon, type IconName } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { NO_RATING, type ProResult } from '@/core/discovery';
import { CardPattern } from '../artwork';

// Shown as the server sends it; a pro without a rating yet shows a dash.
const ratingText = (rating: ProResult['rating']) =>
  rating === undefined || rating === '' ? NO_RATING : String(rating);

/**
 * The text may shrink and is cut to one line, so a long service name cannot push past the card's
 * fixed width.
 */
function Line({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={13} color="#fff" />
      <AppText numberOfLines={1} style={styles.detail}>
        {text}
      </AppText>
    </View>
  );
}

export function NearbyProCard({ pro, onPress }: { pro: ProResult; onPress: () => void }) {
  // A missing service or distance becomes an empty string. Its line still shows the icon, which
  // keeps the card's layout steady, but the spoken label drops it: with no service, a distance of
  // "2 km" and a rating of 4.5, the label ends ", 2 km, rating 4.5".
  const service = pro.meta?.service ?? '';
  const distance = pro.meta?.distance ?? '';
  const rating = ratingText(pro.rating);
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={[pro.first_name, service, distance, `rating ${rating}`]
        .filter(Boolean)
        .join(', ')}
      style={styles.card}
    >
      <View style={styles.pattern} pointerEvents="none">
        <CardPattern kind="closePros" />
      </View>
      <Avatar uri={pro.avatar} size={50} />
      <View style={styles.text}>
        <AppText numberOfLines={1} style={[styles.name, textStyles.fontWeightBold]}>
          {pro.first_name}
        </AppText>
        <Line icon="layers" text={service} />
        <Line icon="map-pin" text={distance} />
        <Line icon="star" text={rating} />
      </View>
    </Touchable>
  );
}

/**
 * The pattern is positioned absolutely and rendered first, so it lies beneath the content, and the
 * hidden overflow trims it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 240,
    minHeight: 112,
    marginRight: 12,
    padding: 14,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#151515',
  },
  pattern: { position: 'absolute', right: 0, bottom: 0 },
  text: { flex: 1, marginLeft: 12 },
  name: { color: '#fff', fontSize: 16, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  detail: { flexShrink: 1, marginLeft: 6, color: '#fff', fontSize: 13 },
});
