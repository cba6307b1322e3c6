import { getAppType } from '@/config';
import type { Payload } from '@/core/api';

export interface SignupValues {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  phone: string;
}

export const emptySignupValues: SignupValues = {
  first_name: '',
  last_name: '',
  email: '',
  password: '',
  password_confirmation: '',
  phone: '',
};

// The form has no country picker: every number is registered as Nigerian.
export const PHONE_COUNTRY_CODE = '+234';

export const SIGNUP_RULES = {
  first_name: 'required|min:1',
  last_name: 'required|min:1',
  password: 'required|min:6|confirmed',
};

/** The registration body; an empty e-mail address is left out rather than sent empty. */
export function buildSignupBody(values: SignupValues): Payload {
  const body: Payload = {
    first_name: values.first_name,
    last_name: values.last_name,
    password: values.password,
    password_confirmation: values.password_confirmation,
    phone: values.phone,
    phone_country_code: PHONE_COUNTRY_CODE,
    user_type: getAppType(),
  };
  if (values.email !== '') body.email = values.email;
  return body;
}
