/*
 * Lays out one pressable row with an avatar and three lines: a title, a detail and a date. Whether
 * the type is a favourite decides nearly everything: which of name and service is the title, the
 * icons, the rating and how the date is treated. The same choice orders the accessibility label,
 * so it is read in the order shown. The card holds no state and leaves the press to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { formatServiceDate } from '@/format';
import { colors } from '@/theme';
import { Avatar } from './Avatar';
import { Icon } from './Icon';
import { HeartIcon, StarIcon } from './icons';
import { StatusBadge } from './StatusBadge';
import { Touchable } from './Touchable';
import { AppText, textStyles } from './typography';
import { UnreadDot } from './UnreadDot';

/**
 * Only 'favourite' changes the card; 'ongoing', 'past' and no type at all are drawn alike.
 */
export type ServiceCardType = 'ongoing' | 'past' | 'favourite';

export interface ServiceCardProps {
  name?: string;
  service?: string;
  avatar?: string | null;
  /** A service date (shown "MMM DD, YYYY"), or a favourite's date text, shown unchanged. */
  date?: string | null;
  /**
   * Picks the badge's colours and decides whether there is a badge; statusText is just the wording
   * inside it and shows nothing without a status.
   */
  status?: string;
  statusText?: string;
  type?: ServiceCardType;
  unread?: boolean;
  arrow?: boolean;
  /**
   * Drawn beside a star on favourites and ignored for the other types.
   */
  rating?: string;
  onPress?: () => void;
}

/** One service or favourite as a card: the other party, the service and its date. */
export function ServiceCard({
  name = '',
  service = '',
  avatar,
  date,
  status,
  statusText,
  type,
  unread = false,
  arrow = false,
  rating,
  onPress,
}: ServiceCardProps) {
  // For the name "Ana" and the service "Plumbing", a favourite is titled "Ana" with "Plumbing"
  // below; any other card has them the other way round.
  const favourite = type === 'favourite';
  // A favourite without a date gets an empty string, which the label's filter drops, so no stray
  // comma is read out. For other cards a missing date is passed on to the formatter.
  const dateText = favourite ? (date ?? '') : formatServiceDate(date);
  return (
    <Touchable
      onPress={onPress}
      style={styles.card}
      accessibilityLabel={[favourite ? name : service, favourite ? service : name, dateText]
        .filter(Boolean)
        .join(', ')}
    >
      <Avatar uri={avatar} size={45} />
      <View style={styles.text}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.title, textStyles.fontWeightMedium]}>
            {favourite ? name : service}
          </AppText>
          {favourite ? (
            <View style={styles.rating}>
              <StarIcon size={15} color={colors.BRAND_SOFT} filled />
              <AppText style={styles.ratingText}>{rating}</AppText>
            </View>
          ) : null}
          {status ? <StatusBadge status={status} text={statusText} /> : null}
          {unread ? <UnreadDot size={10} style={styles.dot} /> : null}
        </View>
        <View style={styles.line}>
          {favourite ? null : <Icon name="user" size={16} color="#787878" />}
          <AppText numberOfLines={1} style={[styles.detail, !favourite && styles.afterIcon]}>
            {favourite ? service : name}
          </AppText>
        </View>
        <View style={styles.line}>
          {favourite ? (
            <HeartIcon size={14} color={colors.BRAND_ALT} filled />
          ) : (
            <Icon name="calendar" size={14} color="#787878" />
          )}
          <AppText style={[styles.detail, styles.afterIcon]}>{dateText}</AppText>
          {arrow ? (
            <View style={styles.arrow}>
              <Icon name="arrow-right" size={18} color="#000" />
            </View>
          ) : null}
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The title takes the free width of its line, which pushes the rating, badge and dot to the right
 * edge. The detail text may shrink so that a long one stays inside the row, and the arrow's
 * automatic left margin sends it to the far end.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  text: {
    flex: 1,
    marginLeft: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  title: { flex: 1, fontSize: 15, color: '#000' },
  rating: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  ratingText: { marginLeft: 3, fontSize: 13 },
  dot: { marginLeft: 8 },
  detail: { flexShrink: 1, fontSize: 13, color: '#787878' },
  afterIcon: { marginLeft: 6 },
  arrow: { marginLeft: 'auto' },
});
