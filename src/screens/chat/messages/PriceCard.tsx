/*
 * Draws a price in a frame and computes nothing: the amount arrives as text ready to show. It
 * serves both the prices the user sent and those received, the latter passing their buttons in as
 * `actions`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, textStyles } from '@/components/typography';
import type { PriceStatus } from '@/core/contract/records';
import { colors } from '@/theme';

/** A framed price with its title and, once decided, the decision; `actions` go at its foot. */
export function PriceCard({
  title,
  amount,
  priceStatus,
  actions,
}: {
  title: string;
  amount: string;
  /**
   * Null or missing means undecided: the status row is left out and the spoken label skips it.
   */
  priceStatus?: PriceStatus | null;
  actions?: ReactNode;
}) {
  // Title, amount and status form one accessible element, read for example as "You sent a price,
  // NGN 5,000, approved". The actions sit outside it so that their buttons remain separate
  // elements.
  return (
    <View style={styles.card}>
      <View accessible accessibilityLabel={[title, amount, priceStatus].filter(Boolean).join(', ')}>
        <AppText style={[styles.title, textStyles.fontWeightBold]}>{title}</AppText>
        <AppText style={styles.amount}>{amount}</AppText>
        {priceStatus ? (
          <View style={styles.rule}>
            <AppText style={styles.status}>{priceStatus}</AppText>
          </View>
        ) : null}
      </View>
      {actions ? <View style={styles.rule}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.GREY_LIGHTER,
    borderRadius: 2,
    padding: 10,
    minWidth: 200,
    backgroundColor: '#fff',
  },
  title: { fontSize: 11, letterSpacing: 1, color: '#000', textTransform: 'uppercase' },
  amount: { fontSize: 16, color: colors.BRAND, textAlign: 'center', marginTop: 6 },
  rule: {
    borderTopWidth: 1,
    borderTopColor: colors.GREY_LIGHTER,
    marginTop: 8,
    paddingTop: 6,
    alignItems: 'center',
  },
  status: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 1 },
});
