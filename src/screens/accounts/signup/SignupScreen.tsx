/*
 * Shows the registration form, checks it on the device and sends it to the server. The typed
 * values live in one state object, while the form hook holds the busy state and the error messages
 * that the fields display. A successful answer puts the new account's id, phone and e-mail into
 * the auth store before the verification screen opens, because that screen works from the store.
 * Failures leave the values alone and show a notice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, touchArea } from '@/theme';
import { UNABLE_TO_PROCESS_REQUEST, UNEXPECTED_ERROR_TRY_LATER } from '@/copy';
import { GradientButton } from '@/components/GradientButton';
import { useFormSubmit } from '@/components/forms';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { signup } from '@/core/session';
import { useStores } from '@/core/stores';
import { FormField, PasswordField } from '@/components/fields';
import { FormScreen } from '@/components/FormScreen';
import { buildSignupBody, emptySignupValues, SIGNUP_RULES, type SignupValues } from './signupForm';
import { TermsLine } from './TermsLine';

/**
 * Only the call this screen needs, so a plain object with a `navigate` function will do, as in the
 * tests.
 */
export interface SignupNavigation {
  navigate: (route: 'VerifyAccount' | 'Login') => void;
}

type TextField = keyof SignupValues;

export function SignupScreen({ navigation }: { navigation: SignupNavigation }) {
  const { authStore } = useStores();
  // The initial object is shared at module level; updates copy it and must not change it in place.
  const [values, setValues] = useState<SignupValues>(emptySignupValues);
  const [secure_password, setSecurePassword] = useState(true);
  const [secure_confirm_password, setSecureConfirmPassword] = useState(true);
  const form = useFormSubmit();
  const { processing, validationErrors, leaveField } = form;

  // The updater form builds on the latest state, so changes to two fields in quick succession both
  // survive.
  const change = (field: TextField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  // One name links a field to its value, its rule and its error messages, so the keys must match
  // those in the rules and in the server's errors.
  const fieldProps = (name: TextField) => ({
    name,
    value: values[name],
    onChangeText: change(name),
    errors: validationErrors,
    onLeave: leaveField,
  });

  const requestSignup = async () => {
    try {
      const response = await signup(buildSignupBody(values));
      // Anything but a literal `true`, an absent response included, counts as a refusal.
      if (response?.success === true) {
        const data = response.data ?? {};
        // An empty phone or e-mail string becomes null here, whereas `??` replaces only a missing
        // id.
        authStore.assign({
          uid: data.uid ?? null,
          phone: data.phone || null,
          email: data.email || null,
        });
        // The busy state ends here too: coming back from verification finds the button usable.
        navigation.navigate('VerifyAccount');
      } else {
        form.notify(UNABLE_TO_PROCESS_REQUEST);
      }
    } catch (failure) {
      // The server's own message is not shown here.
      form.showFailure(failure, { notice: UNEXPECTED_ERROR_TRY_LATER });
    }
  };

  // The check runs first, and a failed one sends nothing. Phone and e-mail have no rule here, so
  // the server judges them.
  const register = form.press(requestSignup, () => form.check({ ...values }, SIGNUP_RULES));

  return (
    <FormScreen contentStyle={styles.content}>
      <FormField {...fieldProps('first_name')} placeholder="First Name" />
      <FormField {...fieldProps('last_name')} placeholder="Last Name" />
      <FormField
        {...fieldProps('email')}
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField {...fieldProps('phone')} placeholder="Phone No." keyboardType="phone-pad" />
      <PasswordField
        {...fieldProps('password')}
        placeholder="Password"
        masked={secure_password}
        onToggleMask={() => setSecurePassword((masked) => !masked)}
        toggleLabel="password"
      />
      <PasswordField
        {...fieldProps('password_confirmation')}
        placeholder="Confirm Password"
        masked={secure_confirm_password}
        onToggleMask={() => setSecureConfirmPassword((masked) => !masked)}
        toggleLabel="password confirmation"
      />
      <TermsLine />
      <GradientButton text="REGISTER" processing={processing} onPress={register} />
      <View style={styles.loginRow}>
        <AppText style={styles.muted}> Do you have an account? </AppText>
        <Touchable
          onPress={() => navigation.navigate('Login')}
          accessibilityRole="link"
          accessibilityLabel="Login"
          style={styles.loginLink}
        >
          <AppText style={styles.link}>Login</AppText>
        </Touchable>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  muted: { color: colors.GREY_DARKER, fontSize: 14 },
  link: { color: colors.LINK, fontSize: 14 },
  loginLink: { ...touchArea, paddingHorizontal: 5 },
});
