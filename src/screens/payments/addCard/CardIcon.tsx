/*
 * Picks the picture for a card brand: a framed Visa or Mastercard logo, or a grey credit-card icon
 * for null and every other string. Both branches fill the same 40 by 28 box, so the layout around
 * it holds still while the brand changes as digits are typed.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { MastercardLogo, VisaLogo } from '../artwork';

/** The brand of the typed number at the field's left edge: Visa, Mastercard, or any card. */
export function CardBrandIcon({ cardType }: { cardType: string | null }) {
  if (cardType === 'visa' || cardType === 'mastercard') {
    return (
      <View
        style={styles.frame}
        accessible
        accessibilityRole="image"
        accessibilityLabel={cardType === 'visa' ? 'Visa' : 'Mastercard'}
        testID="card-brand"
      >
        {cardType === 'visa' ? (
          <VisaLogo width={36} height={24} />
        ) : (
          <MastercardLogo width={36} height={24} />
        )}
      </View>
    );
  }
  // An unknown type is treated like null and read out as plain "Card", so its name isn't
  // announced.
  return (
    <View
      style={styles.generic}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Card"
      testID="card-brand"
    >
      <Icon name="credit-card" size={22} color="#787878" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 40,
    height: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  generic: { width: 40, height: 28, alignItems: 'center', justifyContent: 'center' },
});
