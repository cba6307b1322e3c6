/*
 * Runs the first step of a password reset: it asks the server to send a code to a login, then
 * hands over to ResetPasswordForm for the code and the new password. Both steps share one page,
 * and a single flag decides which of them is shown. The login kept here feeds the second step, so
 * it is replaced by the server's form before that step appears. Success in the second step and the
 * back link both lead to Login.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FieldError, fieldErrorStyle, useFormSubmit } from '@/components/forms';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { GradientButton } from '@/components/GradientButton';
import { AppText, textStyles } from '@/components/typography';
import { BackLink } from '@/components/BackLink';
import type { GuestNavigation } from '../guestNavigation';
import { ResetPasswordForm } from './ResetPasswordForm';
import { sendResetCode } from './resetApi';

export interface ForgotPasswordScreenProps {
  navigation: GuestNavigation;
}

export function ForgotPasswordScreen({ navigation }: ForgotPasswordScreenProps) {
  // Typed text at first, then the server's form. A number typed in local form, for instance, is
  // sent that way once and in the server's form from then on.
  const [login, setLogin] = useState('');
  // Set to true by a successful send and not set back here; to use another login the user leaves
  // through the back link.
  const [codeInputStage, setCodeInputStage] = useState(false);
  const form = useFormSubmit();
  const { processing, validationErrors, leaveField } = form;

  const requestResetCode = async () => {
    try {
      const response = await sendResetCode(login);
      // Compared strictly with true, so an absent reply or a missing flag also counts as a refusal
      // and the login step stays open.
      if (response?.success === true) {
        // Later requests carry the login as the server writes it, not as it was typed.
        setLogin(response.data?.login ?? login);
        setCodeInputStage(true);
      } else {
        form.notify(response?.message);
      }
    } catch (failure) {
      // The same text answers the first request and the resends.
      form.showFailure(failure, { notice: 'Unable to resend verification code' });
    }
  };

  // An empty login is stopped by the check and marked under the field without a request.
  const sendResetToken = form.press(requestResetCode, () =>
    form.check({ login }, { login: 'required' }),
  );

  // One handler for both ways out, the finished reset and the back link.
  const toLogin = () => navigation.navigate('Login');

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {codeInputStage ? (
        <ResetPasswordForm login={login} onSuccess={toLogin} />
      ) : (
        <View style={styles.form}>
          <AppText style={styles.intro}>
            Please enter your email address or phone number, a token will be sent to you for
            verification.
          </AppText>
          <View style={[textStyles.formInput, fieldErrorStyle(validationErrors, 'login')]}>
            <FloatingLabelInput
              value={login}
              placeholder="Email or Phone"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={setLogin}
              onBlur={() => leaveField('login')}
            />
          </View>
          <FieldError errors={validationErrors} field="login" />
          <View style={styles.button}>
            <GradientButton text="SUBMIT" processing={processing} onPress={sendResetToken} />
          </View>
        </View>
      )}
      <BackLink text="Back to Login" onPress={toLogin} style={styles.back} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingBottom: 20 },
  form: { padding: 20 },
  intro: { textAlign: 'center', fontSize: 15, color: '#000', marginVertical: 20 },
  button: { marginTop: 30 },
  back: { marginTop: 20 },
});
