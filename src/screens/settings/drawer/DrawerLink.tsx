/*
 * Draws one menu link with an optional icon before the title and an unread dot after it. A single
 * flag decides both the dot and the spoken label, so what is seen and what is heard agree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { UnreadDot } from '@/components/UnreadDot';

export interface DrawerLinkProps {
  title: string;
  icon?: ReactNode;
  onItemPress: () => void;
  notify?: boolean;
}

export function DrawerLink({ title, icon = null, onItemPress, notify }: DrawerLinkProps) {
  // A left-out notify counts as unmarked.
  const marked = notify === true;
  // The dot carries no words, so a marked "Payment" would be announced as "Payment, unread
  // messages".
  return (
    <Touchable
      onPress={onItemPress}
      accessibilityRole="link"
      accessibilityLabel={marked ? `${title}, unread messages` : title}
      style={styles.item}
    >
      <View style={styles.row}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <AppText style={styles.title}>{title}</AppText>
        {marked ? <UnreadDot size={10} style={styles.dot} /> : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  item: { margin: 5, paddingVertical: 15, paddingHorizontal: 25 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 15 },
  title: { fontSize: 15, color: colors.GREY_DARKEST },
  dot: { marginLeft: 15 },
});
