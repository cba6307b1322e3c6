/*
 * Checks a verification code and, if the server accepts it, signs the user in. The auth store
 * supplies the credential, its type and the pin id; a completed entry and the VERIFY button lead
 * to the same submit handler. Resending runs separately and replaces the pin id in the store,
 * which the next check then reads.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { UNEXPECTED_ERROR_TRY_LATER } from '@/copy';
import type { UserRecord } from '@/core/contract/records';
import { processAuthData, saveAuthData } from '@/core/session';
import { useStores } from '@/core/stores';
import { STAY_BUSY, useFormSubmit } from '@/components/forms';
import { CodeEntryPanel, useCodeResend } from '@/components/codeEntry';
import {
  pinIdOf,
  requestVerificationCode,
  verifyAccount,
  type CredentialType,
  type VerifyResponse,
} from './verifyApi';

export interface VerificationCodeFormProps {
  /**
   * Called after sign-in with the auth store already empty; a returned promise is awaited while
   * the form is still busy.
   */
  onRequestSuccess: (user: UserRecord) => Promise<unknown> | void;
}

export const VerificationCodeForm = observer(function VerificationCodeForm({
  onRequestSuccess,
}: VerificationCodeFormProps) {
  const { authStore } = useStores();
  // A ref, not state: `onFulfill` sets it and submits at once, before a render could supply a new
  // state value.
  const code = useRef('');
  const form = useFormSubmit();
  const { processing, validationErrors } = form;

  const actionAfterVerification = async (data: NonNullable<VerifyResponse['data']>) => {
    const { token, user } = data;
    // The stored copy is written in the background; the store switch is what signs in.
    saveAuthData(token, user);
    await processAuthData({ token, user });
    authStore.clear();
    await onRequestSuccess(user);
  };

  const requestVerification = async () => {
    let response: VerifyResponse;
    try {
      response = await verifyAccount({
        credential: authStore.credential,
        credential_type: authStore.credentialType,
        pin_id: authStore.pinId ?? null,
        code: code.current,
      });
    } catch (failure) {
      // This endpoint marks a validation failure by `status`, not by `status_code`.
      form.showFailure(failure, { validation: 'status', notice: UNEXPECTED_ERROR_TRY_LATER });
      return;
    }
    if (response?.success === true && response.data) {
      // Errors after an accepted code go to the general handler, apart from those of the request
      // itself.
      try {
        await actionAfterVerification(response.data);
      } catch (error) {
        baseErrorHandler(error);
        return;
      }
      // Signed in: this form closes with the guest area, so it stays busy.
      return STAY_BUSY;
    }
    form.notify(response?.message);
  };

  const verifyCode = form.press(requestVerification);

  const onFulfill = (entered: string) => {
    code.current = entered;
    verifyCode();
  };

  // The result decides what the panel offers: true starts the countdown, false leaves the link
  // available.
  const resend = useCodeResend(async () => {
    const credentialType = authStore.credentialType as CredentialType;
    try {
      const response = await requestVerificationCode(credentialType, authStore.credential ?? '');
      // Thrown to share the catch below with network failures, so a refusal leaves the old pin id
      // in place.
      if (response?.success !== true) throw response;
      // A later verification must carry the pin id of the newest code.
      authStore.assign({ pinId: pinIdOf(credentialType, response) });
      return true;
    } catch {
      form.notify('Unable to resend verification code');
      return false;
    }
  });

  return (
    <CodeEntryPanel
      credential={authStore.credential ?? ''}
      validationErrors={validationErrors}
      processing={processing}
      onCodeFulfill={onFulfill}
      onSubmitRequest={verifyCode}
      {...resend}
    />
  );
});
