import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GradientButton } from '@/components/GradientButton';
import { AppText } from '@/components/typography';
import { WebPageView } from '@/components/WebPageView';
import { checkPaymentLink, PAYMENT_LINK_NOTICES } from '@/core/jobs';
import { dismissNotice, showNotice } from '@/notice';
import type { JobNavigation } from '../jobNavigation';

export interface PayViaWebScreenProps {
  route: { params?: { paymentLink?: unknown } };
  navigation: Pick<JobNavigation, 'goBack' | 'canGoBack' | 'navigate'>;
}

/**
 * The job's payment page. Only the payment page is loaded: an HTTPS page, or the page of the
 * back-end this build talks to, with a retry when it cannot load. Coming back (the header's back
 * arrow) checks the payment.
 */
export function PayViaWebScreen({ route, navigation }: PayViaWebScreenProps) {
  const link = useMemo(() => checkPaymentLink(route.params?.paymentLink), [route.params]);

  useEffect(() => {
    if (!link.ok) showNotice(PAYMENT_LINK_NOTICES[link.problem], 'long');
    return () => dismissNotice();
  }, [link]);

  if (!link.ok) {
    const leave = () =>
      navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard');
    return (
      <View style={styles.refused}>
        <AppText style={styles.refusedText}>{PAYMENT_LINK_NOTICES[link.problem]}</AppText>
        <View style={styles.back}>
          <GradientButton text="GO BACK" onPress={leave} />
        </View>
      </View>
    );
  }

  return (
    <WebPageView
      uri={link.url}
      title="Payment page"
      isAllowed={(url) => checkPaymentLink(url).ok}
      style={styles.screen}
      testID="payment"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#fff',
  },
  refusedText: { fontSize: 15, color: '#000', textAlign: 'center', marginBottom: 24 },
  back: { width: '100%', maxWidth: 280 },
});
