import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, textStyles } from './typography';

/** A centred picture with an optional title and a subtitle, for lists with nothing to show. */
export function EmptyState({
  icon,
  title,
  subtitle,
}: {
  icon?: ReactNode;
  title?: string;
  subtitle?: string;
}) {
  return (
    <View style={styles.column}>
      {icon}
      {title ? <AppText style={[styles.title, textStyles.fontWeightBold]}>{title}</AppText> : null}
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '82%', alignSelf: 'center', alignItems: 'center' },
  title: { fontSize: 22, marginTop: 16, textAlign: 'center' },
  subtitle: { fontSize: 18, marginTop: 12, textAlign: 'center' },
});
