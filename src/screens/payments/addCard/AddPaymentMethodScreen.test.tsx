// Adding a card against the local back-end's test cards (PIN 1234; Visa cards need the PIN
// alone, others a one-time password, which the test back-end sends as its fixed code).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { waitUntil } from '@test/support';
import { SENT_CODE, resetStores, tapTheApi, verifiedAccount } from '@test/support/jest';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';

/**
 * Records the exchanges with the API, which the tests read back as paths, statuses and bodies, and
 * can replace the next answer.
 */
const tap = tapTheApi();

const VISA = '4084084084084081';
const MASTERCARD = '5555555555554444';
const PIN = '1234';

// Loaded once the tap is the API host.
let AddPaymentMethodScreen: typeof import('./AddPaymentMethodScreen').AddPaymentMethodScreen;
/**
 * The typeof import is a type only and loads nothing, so the modules first run in the require
 * calls below.
 */
let stores: typeof import('@/core/stores');
let notice: typeof import('@/notice');

beforeAll(() => {
  ({ AddPaymentMethodScreen } = require('./AddPaymentMethodScreen'));
  stores = require('@/core/stores');
  notice = require('@/notice');
});

// Each test starts with empty stores, an empty secure store, no cards and the token of a verified
// account, so a card saved by one test cannot satisfy the next.
beforeEach(async () => {
  resetStores();
  secureStoreMemory.reset();
  stores.userStore.updateProfile('paymentMethods', []);
  stores.userStore.token = (await verifiedAccount()).token;
});

// Wrapped in a function because notice is assigned in beforeAll; reading its method while the file
// is being set up would fail on undefined.
afterEach(() => notice.dismissNotice());

function openScreen() {
  const navigation = { goBack: jest.fn() };
  const view = render(<AddPaymentMethodScreen navigation={navigation} />);
  return { navigation, ...view };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The prefix matches both '/payment_method/' and '/payment_method', so the card, PIN and password
 * steps are all counted.
 */
const cardSteps = () => tap.exchanges.filter((x) => x.path.startsWith('/payment_method'));

/** Presses a button and waits until the request it sends is answered. */
async function pressAndWait(name: string) {
  // Exchanges without a status are still waiting for their answer and are left out. With two
  // answered before the press, the wait ends at the third.
  const before = cardSteps().filter((x) => x.status !== undefined).length;
  await act(async () => fireEvent.press(button(name)));
  await act(() =>
    waitUntil(
      () => cardSteps().filter((x) => x.status !== undefined).length > before,
      `the answer to ${name}`,
    ),
  );
  // The answer is recorded before the screen has dealt with it. One more turn of the event loop
  // inside act lets the awaiting handler run and its state changes render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The defaults are raw digits as typed: '1230' is shown as '12/30', and for a Visa card '1234' is
 * cut to '123'. The number goes in first because the CVV is formatted against it.
 */
function fillCard(number: string, expiry = '1230', cvv = '1234') {
  type('Card Number', number);
  type('Expiry MM/YY', expiry);
  type('CVV', cvv);
}

describe('AddPaymentMethodScreen', () => {
  // Follows one card through a refused PIN, an accepted PIN, the delayed close and what remains on
  // the device.
  it('adds a Visa card with its PIN after a refused one, and keeps only the masked record', async () => {
    const { navigation } = openScreen();
    expect(screen.getByLabelText('Card')).toBeTruthy();
    fillCard(VISA);
    expect(field('Card Number').props.value).toBe('4084 0840 8408 4081');
    expect(screen.getByLabelText('Visa')).toBeTruthy();
    expect(field('Expiry MM/YY').props.value).toBe('12/30');
    expect(field('CVV').props.value).toBe('123');
    expect([field('Expiry MM/YY').props.maxLength, field('CVV').props.maxLength]).toEqual([7, 5]);

    await pressAndWait('Submit');
    expect(screen.getByText('Verify Card')).toBeTruthy();
    expect(screen.getByText('Please enter your four digit pin\nto verify your card.')).toBeTruthy();
    // Three digits keep the button disabled and a fourth enables it, even though 0000 is the wrong
    // PIN; the server decides that.
    type('Card PIN', '000');
    expect(button('VERIFY CARD').props.accessibilityState.disabled).toBe(true);
    type('Card PIN', '0000');
    expect(button('VERIFY CARD').props.accessibilityState.disabled).toBe(false);

    await pressAndWait('VERIFY CARD');
    expect(
      screen.getByText('Card Verification Failed\nPlease enter pin and try\nagain.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Verification failed')).toBeTruthy();
    expect(notice.currentNotice()?.text).toBe('Incorrect PIN. Card verification failed.');

    type('Card PIN', PIN);
    await pressAndWait('VERIFY CARD');
    expect(screen.getByText('Success!\nCard verified and added\nsuccessfully.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'VERIFY CARD' })).toBeNull();
    expect(screen.queryByLabelText('Card PIN')).toBeNull();
    // The success message is shown before the screen leaves, so goBack must not have run yet.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The screen closes after a pause of one second, which is also the default limit of waitFor,
    // hence the longer timeout.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });

    // The form sent the card as shown, and the expiry in parts.
    expect(tap.bodiesTo('/payment_method/')).toEqual([
      {
        card_number: '4084 0840 8408 4081',
        cvv: '123',
        type: 'card',
        expiry_month: '12',
        expiry_year: '30',
      },
      expect.objectContaining({ pin: '0000' }),
      expect.objectContaining({ card_number: '4084 0840 8408 4081', pin: PIN }),
    ]);
    // The device keeps the masked card, once, and nothing else of it.
    await act(() =>
      waitUntil(() => secureStoreMemory.values.has('payment_methods'), 'the saved card'),
    );
    // The stored record and the one in memory name the brand differently: 'brand' on the device,
    // 'card_type' in the store. The two-digit year 30 becomes 2030 in both.
    const saved = JSON.parse(secureStoreMemory.values.get('payment_methods')!);
    expect(saved).toEqual([
      { id: expect.anything(), brand: 'visa', last_4_digits: '4081', exp_date: '12/2030' },
    ]);
    expect(stores.userStore.paymentMethods).toEqual([
      { id: saved[0].id, card_type: 'visa', last_4_digits: '4081', exp_date: '12/2030' },
    ]);
    // The server's card id is a long number that may hold any four digits, so it is left out.
    const everythingKept = JSON.stringify([...secureStoreMemory.values]).replaceAll(
      String(saved[0].id),
      'ID',
    );
    // The number is looked for both as typed and as formatted, and both the refused and the
    // accepted PIN must be absent.
    for (const secret of [VISA, '4084 0840 8408 4081', '"123"', PIN, '0000']) {
      expect(everythingKept).not.toContain(secret);
    }
  });

  // Covers the longer route: PIN, one-time password, then the PIN step again before the card is
  // added.
  it('asks a Mastercard for a one-time password, then the PIN again', async () => {
    openScreen();
    fillCard(MASTERCARD);
    expect(screen.getByLabelText('Mastercard')).toBeTruthy();
    await pressAndWait('Submit');
    type('Card PIN', PIN);
    await pressAndWait('VERIFY CARD');
    expect(screen.getByText('OTP Verification')).toBeTruthy();
    expect(
      screen.getByText(
        'Please enter the one time\npassword sent to your phone\nnumber/email address.',
      ),
    ).toBeTruthy();
    // With nothing typed in the password field, the button stays disabled.
    expect(button('VERIFY CARD').props.accessibilityState.disabled).toBe(true);
    type('OTP', SENT_CODE);
    await pressAndWait('VERIFY CARD');
    expect(tap.exchanges.at(-1)?.path).toBe('/payment_method');
    // The dialog has gone back to the PIN form with the earlier PIN still in state, which is why
    // the next press works without typing it again.
    expect(screen.getByText('Verify Card')).toBeTruthy();
    await pressAndWait('VERIFY CARD');
    expect(screen.getByText('Success!\nCard verified and added\nsuccessfully.')).toBeTruthy();
    expect(stores.userStore.paymentMethods).toEqual([
      expect.objectContaining({ card_type: 'mastercard', last_4_digits: '4444' }),
    ]);
  });

  it('puts the server’s field messages under their fields until each field is left', async () => {
    openScreen();
    // The number differs from the valid Visa in its last digit, the expiry is empty and the CVV
    // has two digits, so all three fields draw a message from one request.
    fillCard('4084084084084082', '', '12');
    await pressAndWait('Submit');
    expect(notice.currentNotice()?.text).toBe('Please check your inputs and try again.');
    expect(screen.getByText('The card number is invalid.')).toBeTruthy();
    expect(screen.getByText('The expiry date is invalid.')).toBeTruthy();
    expect(screen.getByText('The cvv must be 3 or 4 digits.')).toBeTruthy();
    expect(screen.queryByText('Verify Card')).toBeNull();

    // Leaving one field removes that field's message alone; the expiry message must stay.
    fireEvent(field('Card Number'), 'blur');
    expect(screen.queryByText('The card number is invalid.')).toBeNull();
    expect(screen.getByText('The expiry date is invalid.')).toBeTruthy();
  });

  it('opens no dialog for a reply that asks for something else, and closing keeps the form', async () => {
    openScreen();
    fillCard(VISA);
    // The prepared answer reports success but asks for a password at the card step, where the
    // screen opens a dialog for 'send_pin' only. It serves a single request, so the next Submit
    // reaches the back-end.
    tap.answerNext({ body: { success: true, status: 'send_otp' } });
    await pressAndWait('Submit');
    expect(screen.queryByText('Verify Card')).toBeNull();
    expect(button('Submit').props.accessibilityState.disabled).toBe(false);

    await pressAndWait('Submit');
    expect(screen.getByText('Verify Card')).toBeTruthy();
    // Closing hides the dialog without clearing the form, so the formatted number is still there
    // to submit again.
    fireEvent.press(button('Close'));
    expect(screen.queryByText('Verify Card')).toBeNull();
    expect(field('Card Number').props.value).toBe('4084 0840 8408 4081');

    tap.answerNext('drop');
    // Pressed directly instead of through pressAndWait, because this test waits for the notice
    // about a lost answer and not for an answered request.
    await act(async () => fireEvent.press(button('Submit')));
    await act(() =>
      waitUntil(() => notice.currentNotice()?.text !== undefined, 'the notice of the lost answer'),
    );
    await waitFor(() =>
      expect(notice.currentNotice()?.text).toBe(
        'An unexpected error occured. Please try again later.',
      ),
    );
    expect(stores.userStore.paymentMethods).toEqual([]);
  });
});
