/*
 * Lets a guest pick phone or e-mail, requests a verification code on that channel and moves on to
 * the code screen. The identity comes from authStore, and only the channels it has a value for are
 * offered. A successful answer writes the credential, channel and pin id back to the store, which
 * is how they reach the next screen, since navigation carries no parameters. A refusal or a thrown
 * failure becomes a notice and leaves the selection as it was.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { colors } from '@/theme';
import { UNABLE_TO_PROCESS_REQUEST, UNEXPECTED_ERROR_TRY_LATER } from '@/copy';
import { useStores } from '@/core/stores';
import { useFormSubmit } from '@/components/forms';
import { GradientButton } from '@/components/GradientButton';
import { AppText } from '@/components/typography';
import { BackLink } from '@/components/BackLink';
import { CredentialOption } from './CredentialOption';
import type { GuestNavigation } from '../guestNavigation';
import { useLoginWithoutIdentity } from './useLoginWithoutIdentity';
import { pinIdOf, requestVerificationCode, type CredentialType } from './verifyApi';

export const VerifyAccountRequestScreen = observer(function VerifyAccountRequestScreen({
  navigation,
}: {
  navigation: GuestNavigation;
}) {
  const { authStore } = useStores();
  const { processing: processingRequest, press, notify, showFailure } = useFormSubmit();
  // Starts at null even when only one channel is offered, so the guest has to make the choice
  // before SUBMIT is enabled.
  const [credentialType, setCredentialType] = useState<CredentialType | null>(null);
  // Either a phone or an e-mail is enough to stay; an empty string counts as missing.
  useLoginWithoutIdentity(!!(authStore.phone || authStore.email), navigation);

  const requestCode = async (channel: CredentialType) => {
    // An option is rendered only while its value is non-empty, so the '' fallback mainly satisfies
    // the string type.
    const credential = (channel === 'phone' ? authStore.phone : authStore.email) ?? '';
    try {
      const response = await requestVerificationCode(channel, credential);
      // Only an explicit true counts as success; a missing flag takes the refusal branch.
      if (response?.success === true) {
        // Assigned before navigating, because the code screen looks for the credential once, when
        // it opens, and goes to Login without it.
        authStore.assign({
          credential,
          credentialType: channel,
          pinId: pinIdOf(channel, response),
        });
        navigation.navigate('VerifyAccountCode');
      } else {
        // With || an empty message also falls back to the general text, which ?? would let
        // through.
        notify(response?.message || UNABLE_TO_PROCESS_REQUEST);
      }
    } catch (failure) {
      // This screen has no fields: a validation failure shows its notice only.
      showFailure(failure, { notice: UNEXPECTED_ERROR_TRY_LATER });
    }
  };

  // The cast drops null from the type; the second function tests for a chosen channel, the same
  // condition that disables SUBMIT.
  const verifyAccountRequest = press(
    () => requestCode(credentialType as CredentialType),
    () => credentialType !== null,
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AppText style={styles.intro}>
        Please select how you would like to verify your account.
      </AppText>
      <View style={styles.options} accessibilityRole="radiogroup">
        {authStore.phone ? (
          <CredentialOption
            title="Phone"
            value={authStore.phone}
            selected={credentialType === 'phone'}
            onSelect={() => setCredentialType('phone')}
          />
        ) : null}
        {authStore.phone && authStore.email ? <View style={styles.divider} /> : null}
        {authStore.email ? (
          <CredentialOption
            title="E-mail"
            value={authStore.email}
            selected={credentialType === 'email'}
            onSelect={() => setCredentialType('email')}
          />
        ) : null}
      </View>
      <AppText style={styles.notice}>
        A 4-digit verification code would be sent to you after you submit. You&apos;ll need this
        code to verify your account.
      </AppText>
      <GradientButton
        text="SUBMIT"
        processing={processingRequest}
        disabled={!credentialType}
        onPress={verifyAccountRequest}
      />
      <BackLink
        text="Back to Login"
        onPress={() => navigation.navigate('Login')}
        style={styles.back}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  intro: { textAlign: 'center', fontSize: 15, color: '#000', marginVertical: 20 },
  options: { borderWidth: 1, borderColor: colors.GREY_LIGHT, borderRadius: 8 },
  divider: { height: 1, backgroundColor: colors.GREY_LIGHT },
  notice: {
    fontFamily: 'DMSans-Italic',
    fontSize: 12,
    color: colors.GREY_DARKER,
    marginVertical: 20,
  },
  back: { marginTop: 20 },
});
