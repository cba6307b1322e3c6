/*
 * Lays out the brand band above the login form and connects the form's callbacks to navigation.
 * After a sign-in it navigates nowhere itself; it only writes the user to the local records.
 */
import { StyleSheet, View } from 'react-native';
import { saveAuthData as saveLocalSignInData } from '@/core/localRecords';
import { BrandHeader } from './BrandHeader';
import { FormScreen } from '@/components/FormScreen';
import { LoginForm } from './LoginForm';
import type { LoginResponse } from './loginApi';

/**
 * Names just the three routes this screen opens, so a test can pass a plain object with one
 * function.
 */
export interface LoginNavigation {
  navigate: (route: 'VerifyAccount' | 'Signup' | 'ForgotPassword') => void;
}

export function LoginScreen({ navigation }: { navigation: LoginNavigation }) {
  // LoginForm awaits this promise, so its button stays busy until the local record has been
  // written.
  const onSuccess = async (response: LoginResponse) => {
    if (response.user) await saveLocalSignInData(response.user);
  };
  return (
    <FormScreen contentStyle={styles.content}>
      <BrandHeader />
      <View style={styles.form}>
        <LoginForm
          onSuccess={onSuccess}
          onVerification={() => navigation.navigate('VerifyAccount')}
          onSignupPress={() => navigation.navigate('Signup')}
          onForgotPasswordPress={() => navigation.navigate('ForgotPassword')}
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  form: { flex: 1, paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
});
