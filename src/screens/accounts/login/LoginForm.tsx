/*
 * Collects a login and a password, sends them, and turns the reply into one of three outcomes:
 * verification, a notice, or a completed sign-in. The button and the keyboard's go key share one
 * submit handler, which checks the fields before it sends. A sign-in reply is saved and processed
 * before onSuccess runs, so the caller finds the user store already filled. Failed requests and
 * refusals leave the typed values in place for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { colors, touchArea } from '@/theme';
import { getAppType } from '@/config';
import { UNABLE_TO_PROCESS_REQUEST } from '@/copy';
import { GradientButton } from '@/components/GradientButton';
import { STAY_BUSY, useFormSubmit } from '@/components/forms';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { processAuthData, saveAuthData } from '@/core/session';
import { useStores } from '@/core/stores';
import { FormField, PasswordField } from '@/components/fields';
import { hasSignIn, needsVerification, requestLogin, type LoginResponse } from './loginApi';

export interface LoginFormProps {
  /**
   * May return a promise; the form awaits it and stays busy until it settles.
   */
  onSuccess: (response: LoginResponse) => void | Promise<void>;
  /**
   * Gets no arguments: the account's uid, phone and email are in authStore by the time this is
   * called.
   */
  onVerification: () => void;
  onSignupPress: () => void;
  onForgotPasswordPress: () => void;
}

/**
 * The device only asks that both have a value; limits such as the login's maximum length come back
 * from the server as field errors.
 */
const RULES = { login: 'required', password: 'required' };

export function LoginForm({
  onSuccess,
  onVerification,
  onSignupPress,
  onForgotPasswordPress,
}: LoginFormProps) {
  const { authStore } = useStores();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [secure_password, setSecurePassword] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const form = useFormSubmit();
  const { processing, validationErrors, leaveField } = form;

  // The result decides what happens to the button: the branches that return nothing free it for
  // another try, while STAY_BUSY keeps it spinning.
  const requestSignIn = async () => {
    let response: LoginResponse;
    try {
      response = await requestLogin({ login, password, user_type: getAppType() });
    } catch (failure) {
      form.showFailure(failure);
      return;
    }

    // Tested before the token, so a reply with a status such as 'verify-phone' goes to
    // verification whatever else it carries.
    if (needsVerification(response)) {
      authStore.assign({
        uid: response.uid ?? null,
        phone: response.phone ?? null,
        email: response.email ?? null,
      });
      onVerification();
      return;
    }
    // Without a token the gate would never switch and the button would spin for good.
    if (!hasSignIn(response)) {
      // With || an empty message falls back to the standard text too, not just a missing one.
      form.notify(response?.message || UNABLE_TO_PROCESS_REQUEST);
      return;
    }
    // Not awaited: the record is written in the background while processAuthData goes on to fill
    // the store.
    saveAuthData(response.token, response.user);
    await processAuthData(response);
    await onSuccess(response);
    // The gate closes this form with the guest area.
    return STAY_BUSY;
  };

  // The second argument runs first: with an empty field the check fails and requestSignIn is never
  // called, so nothing is sent.
  const submit = form.press(requestSignIn, () => form.check({ login, password }, RULES));

  return (
    <View>
      <FormField
        name="login"
        placeholder="Email or Phone"
        value={login}
        onChangeText={setLogin}
        errors={validationErrors}
        onLeave={leaveField}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        name="password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        errors={validationErrors}
        onLeave={leaveField}
        masked={secure_password}
        onToggleMask={() => setSecurePassword((masked) => !masked)}
        toggleLabel="password"
        innerRef={passwordRef}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <GradientButton
        text="LOGIN"
        processing={processing}
        onPress={submit}
        buttonStyle={styles.button}
      />
      <Touchable
        onPress={onForgotPasswordPress}
        accessibilityRole="link"
        accessibilityLabel="Forgot your password?"
        style={styles.forgot}
      >
        <AppText style={styles.link}>Forgot your password?</AppText>
      </Touchable>
      <View style={styles.signupRow}>
        <AppText style={styles.muted}>Dont have an account?</AppText>
        <Touchable
          onPress={onSignupPress}
          accessibilityRole="link"
          accessibilityLabel="Signup"
          style={styles.signupLink}
        >
          <AppText style={styles.link}>Signup</AppText>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {},
  forgot: { ...touchArea, alignSelf: 'center', marginTop: 17, paddingHorizontal: 5 },
  link: { color: colors.LINK, fontSize: 14 },
  signupRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 15,
  },
  muted: { color: colors.GREY_DARKER, fontSize: 14 },
  signupLink: { ...touchArea, marginLeft: 5, paddingHorizontal: 5 },
});
