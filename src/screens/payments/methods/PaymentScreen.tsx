/*
 * Lays out a static, scrollable page that explains two ways to pay, under a "Secured by Paystack"
 * banner. PaymentScreen passes fixed texts and pictures to OptionRow, which gives both options the
 * same shape. Nothing here reacts to a press or starts a payment.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText, textStyles } from '@/components/typography';
import { PaystackLogo, SecuredPaystackBanner, WalletPicture } from '../artwork';

/**
 * The line breaks are part of the text. Where a line is wider than the space beside the picture,
 * it wraps once more, so edited lines should stay about this long.
 */
const PAYSTACK_TEXT = [
  'When you mark job as complete, a',
  'paystack page will be provided to enable',
  'you pay in-app with your bank account,',
  'card or USSD.',
].join('\n');

const WALLET_TEXT = [
  'Tavrin wallet allows you securely fund',
  'and pay for services you receive via',
  'Tavrin, with special discounts.',
].join('\n');

/**
 * Places a picture to the left of a title and text. The tag is positioned absolutely over the top
 * right corner, so it takes no room from the title, whose width is worked out as if the tag were
 * absent.
 */
function OptionRow({
  picture,
  title,
  text,
  tag,
}: {
  /**
   * Sits in a 66 by 42 box, the default size of PaystackLogo and WalletPicture.
   */
  picture: ReactNode;
  title: string;
  text: string;
  /**
   * Left out or empty, no tag is drawn.
   */
  tag?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.picture}>{picture}</View>
      <View style={styles.texts}>
        <AppText style={[styles.title, textStyles.fontWeightMedium]} accessibilityRole="header">
          {title}
        </AppText>
        <AppText style={styles.text}>{text}</AppText>
      </View>
      {tag ? (
        <View style={styles.tag}>
          <AppText style={styles.tagText}>{tag}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** How payments work in the app: the payment page at the end of a job; the wallet to come. */
export function PaymentScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View accessible accessibilityRole="image" accessibilityLabel="Secured by Paystack">
        <SecuredPaystackBanner width={247} />
      </View>
      <View style={styles.first}>
        <OptionRow picture={<PaystackLogo />} title="Pay Via Paystack" text={PAYSTACK_TEXT} />
      </View>
      <View style={styles.divider} />
      <OptionRow
        picture={<WalletPicture />}
        title="Tavrin Wallet"
        text={WALLET_TEXT}
        tag="Coming Soon"
      />
    </ScrollView>
  );
}

/**
 * The content centres its children, so the banner keeps its own width while the rows and the
 * divider stretch themselves. The first row's wrapper needs the stretch as well, because a row can
 * only grow to the width of its parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', marginTop: 34, marginHorizontal: 30, paddingBottom: 34 },
  first: { marginTop: 17, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  picture: { width: 66, height: 42, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 18, color: '#000', marginBottom: 4 },
  text: { fontSize: 13, color: '#787878', lineHeight: 19 },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: 'rgba(192, 192, 192, 0.2)',
    marginVertical: 20,
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 78,
    height: 18,
    backgroundColor: '#FEEFE7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#787878', fontSize: 11 },
});
