export { SignupScreen } from './SignupScreen';
export { buildSignupBody, SIGNUP_RULES } from './signupForm';
