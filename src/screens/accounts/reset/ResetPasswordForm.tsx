/*
 * Takes the code and then the new password, and sends both in a single request. The two steps
 * share one form object, so an error the server reports for the code is still there when the user
 * goes back to the code step. Resends go through the same object for their notices.
 */
import { useState } from 'react';
import { UNEXPECTED_ERROR_TRY_LATER } from '@/copy';
import { STAY_BUSY, useFormSubmit } from '@/components/forms';
import { showNotice } from '@/notice';
import { CodeEntryPanel, useCodeResend } from '@/components/codeEntry';
import { PasswordStep, type PasswordField } from './PasswordStep';
import { resetPassword, sendResetCode } from './resetApi';

export interface ResetPasswordFormProps {
  login: string;
  onSuccess: () => void;
}

const UNABLE_TO_RESEND = 'Unable to resend verification code';

export function ResetPasswordForm({ login, onSuccess }: ResetPasswordFormProps) {
  const [code, setCode] = useState('');
  const [passwords, setPasswords] = useState({ password: '', password_confirmation: '' });
  // False shows the code step. Going back only flips this flag, so the code already stored is
  // kept.
  const [showUpdatePassword, setShowUpdatePassword] = useState(false);
  const form = useFormSubmit();
  const { processing, validationErrors, leaveField } = form;

  // The server checks the code together with the new password, so this step sends nothing.
  const verifyCode = () => {
    // Each pass through the code step starts with empty passwords, including when the user came
    // back to correct the code.
    setPasswords({ password: '', password_confirmation: '' });
    setShowUpdatePassword(true);
  };

  // The boolean tells the hook how the resend went: after true the countdown replaces the link,
  // after false the link remains for another try.
  const resend = useCodeResend(async () => {
    try {
      const response = await sendResetCode(login);
      if (response?.success === true) return true;
      form.notify(response?.message);
    } catch (failure) {
      form.showFailure(failure, { notice: UNABLE_TO_RESEND });
    }
    return false;
  });

  const requestNewPassword = async () => {
    try {
      // The login is the server's form handed down by the parent, and the spread adds password and
      // password_confirmation under the names the request needs.
      const response = await resetPassword({ login, code, ...passwords });
      if (response?.success === true) {
        // Meant for the Login screen that opens now: not bound to this one.
        showNotice('Password updated successfully.', 'long');
        onSuccess();
        return STAY_BUSY;
      }
      form.notify(response?.message);
    } catch (failure) {
      form.showFailure(failure, { notice: UNEXPECTED_ERROR_TRY_LATER });
    }
  };

  // Only the password is required on the device. A missing or different confirmation is left for
  // the server to refuse.
  const updatePassword = form.press(requestNewPassword, () =>
    form.check(passwords, { password: 'required' }),
  );

  if (!showUpdatePassword) {
    return (
      <CodeEntryPanel
        credential={login}
        validationErrors={validationErrors}
        processing={processing}
        onCodeFulfill={setCode}
        onSubmitRequest={verifyCode}
        {...resend}
      />
    );
  }
  return (
    <PasswordStep
      password={passwords.password}
      passwordConfirmation={passwords.password_confirmation}
      validationErrors={validationErrors}
      processing={processing}
      onChange={(field: PasswordField, value: string) =>
        setPasswords((current) => ({ ...current, [field]: value }))
      }
      onLeave={leaveField}
      onBack={() => setShowUpdatePassword(false)}
      onSubmit={updatePassword}
    />
  );
}
