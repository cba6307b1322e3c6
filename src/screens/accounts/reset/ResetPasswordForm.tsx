import { useState } from 'react';
import { UNEXPECTED_ERROR_TRY_LATER, VALIDATION_CHECK_INPUTS } from '@/copy';
import type { Failure } from '@/core/api';
import { STAY_BUSY, toFormErrors, useFormSubmit } from '@/components/forms';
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
  const [showUpdatePassword, setShowUpdatePassword] = useState(false);
  const form = useFormSubmit();
  const { processing, validationErrors, setValidationErrors, leaveField } = form;

  // The server checks the code together with the new password, so this step sends nothing.
  const verifyCode = () => {
    setPasswords({ password: '', password_confirmation: '' });
    setShowUpdatePassword(true);
  };

  const resend = useCodeResend(async () => {
    try {
      const response = await sendResetCode(login);
      if (response?.success === true) return true;
      showNotice(response?.message, 'long');
    } catch (failure) {
      const { status_code, errors } = (failure ?? {}) as Failure;
      if (status_code === 422) {
        setValidationErrors(toFormErrors(errors));
        showNotice(VALIDATION_CHECK_INPUTS, 'long');
      } else {
        showNotice(UNABLE_TO_RESEND, 'long');
      }
    }
    return false;
  });

  const requestNewPassword = async () => {
    try {
      const response = await resetPassword({ login, code, ...passwords });
      if (response?.success === true) {
        showNotice('Password updated successfully.', 'long');
        onSuccess();
        return STAY_BUSY;
      }
      showNotice(response?.message, 'long');
    } catch (failure) {
      const { status_code, errors: serverErrors } = (failure ?? {}) as Failure;
      if (status_code === 422) {
        setValidationErrors(toFormErrors(serverErrors));
        showNotice(VALIDATION_CHECK_INPUTS, 'long');
      } else {
        showNotice(UNEXPECTED_ERROR_TRY_LATER, 'long');
      }
    }
  };

  const updatePassword = () =>
    form.submit(requestNewPassword, () => form.check(passwords, { password: 'required' }));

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
