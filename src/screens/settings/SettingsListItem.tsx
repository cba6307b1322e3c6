/*
 * Draws one row with an optional letter badge, a label and a dividing line on one side. The
 * content is built once and then placed either in a plain view or in a touchable, depending on
 * whether there is anything to press.
 */
import { StyleSheet, View, type AccessibilityRole } from 'react-native';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';

export interface SettingsListItemProps {
  /**
   * Also the spoken label of a pressable row and the source of the badge letter.
   */
  text: string;
  /** `danger` shows the label red and bold. */
  textStyle?: 'danger';
  onPress?: () => void;
  /**
   * Wins over onPress: with both given, the row cannot be pressed.
   */
  disableTouch?: boolean;
  dividerPosition?: 'top' | 'bottom';
  /** `help` puts a round badge with the label's first letter before it. */
  type?: 'help';
  /** A row that opens a page says so to screen readers. */
  accessibilityRole?: AccessibilityRole;
}

/** One row of the settings and help lists. */
export function SettingsListItem({
  text,
  textStyle,
  onPress,
  disableTouch = false,
  dividerPosition = 'bottom',
  type,
  accessibilityRole = 'button',
}: SettingsListItemProps) {
  const content = (
    <View style={styles.row}>
      {type === 'help' ? (
        <View style={styles.badge} testID="help-badge">
          <AppText style={[textStyles.fontWeightMedium, styles.badgeText]}>
            {text.charAt(0)}
          </AppText>
        </View>
      ) : null}
      <AppText
        style={[
          textStyles.fontWeightMedium,
          styles.label,
          textStyle === 'danger' && [textStyles.fontWeightBold, styles.danger],
        ]}
      >
        {text}
      </AppText>
    </View>
  );
  // A row draws one line only, so stacked rows that share a position have a single line between
  // them.
  const divider = dividerPosition === 'top' ? styles.dividerTop : styles.dividerBottom;
  // This branch sets no role or spoken label, so a row with nothing to press is not announced as a
  // button, whatever accessibilityRole says.
  if (disableTouch || !onPress) {
    return <View style={[styles.item, divider]}>{content}</View>;
  }
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={text}
      style={[styles.item, divider]}
    >
      {content}
    </Touchable>
  );
}

/**
 * The badge is a circle because its radius of 21 is half of its 42 sides.
 */
const styles = StyleSheet.create({
  item: { padding: 20, backgroundColor: '#fff' },
  dividerTop: { borderTopWidth: 1, borderTopColor: colors.GREY_LIGHTER },
  dividerBottom: { borderBottomWidth: 1, borderBottomColor: colors.GREY_LIGHTER },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 16, color: '#000', marginLeft: 10 },
  danger: { color: colors.ERROR },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#151515',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: '#fff', fontSize: 18 },
});
