export { PAYMENT_METHODS_KEY, SEARCH_KEY } from './keys';
export { deletePaymentMethod, getPaymentMethods, savePaymentMethod } from './paymentMethods';
export { deleteSearchKeywords, getSearchKeywords, saveSearchKeyword } from './searchKeywords';
export {
  fetchPaymentMethods,
  removeAuthData,
  saveAuthData,
  setupLocalStateData,
} from './signInData';
