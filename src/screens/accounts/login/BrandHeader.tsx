/*
 * Draws the login band: the brand name as a header, with "Pro" beside it when the configured app
 * type is 'pro'.
 */
import { StyleSheet, View } from 'react-native';
import { APP_NAME } from '@/copy';
import { colors } from '@/theme';
import { getAppType } from '@/config';
import { AppText, textStyles } from '@/components/typography';

/** The black band with the brand; the pro build adds a smaller "Pro". */
export function BrandHeader() {
  const pro = getAppType() === 'pro';
  return (
    <View style={styles.band}>
      <View style={styles.row} accessibilityRole="header">
        <AppText style={[textStyles.fontWeightBold, styles.brand]}>{APP_NAME}</AppText>
        {pro ? <AppText style={[textStyles.fontWeightBold, styles.pro]}>Pro</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The row aligns its texts at the bottom; the margin of 4 then lifts the 18 point "Pro" slightly
 * off the edge it shares with the 30 point brand.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: '#000',
    paddingHorizontal: 30,
    paddingTop: 80,
    paddingBottom: 50,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  brand: { color: '#fff', fontSize: 30 },
  pro: { color: colors.BRAND_SOFT, fontSize: 18, marginLeft: 6, marginBottom: 4 },
});
