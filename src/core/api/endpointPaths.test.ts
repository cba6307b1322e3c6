/*
 * Compares the endpoint builders' results with exact strings, sending no request. Slashes at the
 * ends matter: `joinUrl` drops leading ones but keeps a trailing one, so `/payment_method/` and
 * `payment_method` are requested as different addresses.
 */
import { endpoints } from '@/core/contract/endpoints';

describe('endpoint paths', () => {
  it.each([
    [endpoints.servicesList('pro', 'past'), '/transaction/services/pro/past'],
    [endpoints.message('TRX-1'), '/message/TRX-1'],
    [endpoints.endService('TRX-1'), 'transaction/TRX-1/end'],
    [endpoints.addPaymentMethod(), '/payment_method/'],
    [endpoints.paymentMethodOtp(), 'payment_method'],
    // A reference never reaches another path or adds a query.
    [endpoints.conversation('../user?x=1'), '/message/conversation/..%2Fuser%3Fx%3D1'],
    [endpoints.favorite('a/b#c'), '/favorite/a%2Fb%23c'],
    [endpoints.paymentStatus('..'), '/transaction/%2E%2E/payment_status'],
  ])('%p', (path, expected) => {
    expect(path).toBe(expected);
  });
});
