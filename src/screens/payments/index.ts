export { PaymentScreen } from './methods/PaymentScreen';
export { AddPaymentMethodScreen } from './addCard/AddPaymentMethodScreen';
