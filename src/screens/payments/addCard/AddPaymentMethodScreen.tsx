/*
 * Collects a card's number, expiry and CVV, sends them, and then leads the user through the
 * verification the server asks for. The first answer may open the PIN dialog; after that, each PIN
 * or password result goes through one shared handler that switches the form, shows a refusal or
 * finishes. A single in-flight guard covers all three requests. A verified card is recorded first,
 * then the entered data is cleared and the screen closes after a short pause.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { FormScreen } from '@/components/FormScreen';
import { withoutField } from '@/components/forms';
import { GradientButton } from '@/components/GradientButton';
import { AppTextInput } from '@/components/typography';
import { ValidationErrorText } from '@/components/ValidationErrorText';
import type { FieldMessages } from '@/core/api';
import {
  CVV_MAX_LENGTH,
  EXPIRY_MAX_LENGTH,
  cardBrand,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  recordAddedCard,
  submitCard,
  submitOtp,
  submitPin,
  type VerificationStep,
} from '@/core/cards';
import { dismissNotice, showNotice } from '@/notice';
import { colors } from '@/theme';
import { CardBrandIcon } from './CardIcon';
import {
  CardVerificationDialog,
  type VerificationForm,
  type VerificationState,
} from './CardVerificationDialog';

// The success state shows this long before the screen closes.
const SUCCESS_PAUSE_MS = 1000;

/**
 * These are the keys under which the server's messages are looked up. The expiry is sent as month
 * and year but has one key, since it is one field on screen.
 */
type CardField = 'card_number' | 'expiry' | 'cvv';

export interface AddPaymentMethodScreenProps {
  navigation: { goBack: () => void };
}

// Card data must not be offered for saving or suggestion by the browser or the keyboard.
const cardInput: Partial<TextInputProps> = {
  keyboardType: 'number-pad',
  autoComplete: 'off',
  autoCorrect: false,
  importantForAutofill: 'no',
};

/**
 * Adds a card: the card, then the PIN and, for some cards, a one-time password. The number,
 * code, PIN and one-time password live only in this screen's state and the requests; what is
 * kept of the card is its masked record.
 */
export function AddPaymentMethodScreen({ navigation }: AddPaymentMethodScreenProps) {
  const [cardNumber, setCardNumber] = useState('');
  const [cardType, setCardType] = useState<string | null>(null);
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [processing, setProcessing] = useState(false);
  const [validationErrors, setValidationErrors] = useState<FieldMessages>({});
  // Null means that no dialog is open; otherwise it names the form the dialog shows and decides
  // which handler the verify button runs.
  const [form, setForm] = useState<VerificationForm | null>(null);
  const [cardPin, setCardPin] = useState('');
  const [otp, setOtp] = useState('');
  // Remembers the answer to the card step. It stays 'send_pin' through the password step, so a PIN
  // asked for again is still accepted by handleCardPin.
  const [firstResponseStatus, setFirstResponseStatus] = useState('');
  const [inputCellHeader, setInputCellHeader] = useState<VerificationState>('default');
  // A ref, so that a second press is refused at once; processing, which drives the buttons,
  // changes only with the next render.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      dismissNotice();
    };
  }, []);

  // Rebuilt on each render, so a handler sends the fields as they stood when it was pressed. The
  // number goes out as formatted, for example '4084 0840 8408 4081'.
  const entry = { cardNumber, expiry, cvv };

  /** Runs one request of this screen at a time; false when one is already out. */
  const begin = (): boolean => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setProcessing(true);
    return true;
  };
  const end = () => {
    inFlight.current = false;
    setProcessing(false);
  };

  const removeValidation = (field: CardField) =>
    setValidationErrors((errors) => withoutField(errors, field));

  const addCard = async () => {
    if (!begin()) return;
    const result = await submitCard(entry);
    // Once the screen has closed there is no state to update and no notice to show, and the
    // cleanup has already dismissed the last one.
    if (!mounted.current) return;
    end();
    if (result.kind === 'answered') {
      setFirstResponseStatus(result.status ?? '');
      // Only a request for the PIN opens the dialog. With another status, such as 'send_otp', the
      // form simply becomes usable again.
      if (result.status === 'send_pin') setForm('pin');
      return;
    }
    // Invalid input gets both the messages under the fields and the general notice; other failures
    // get the notice alone.
    if (result.kind === 'invalid') setValidationErrors(result.fieldErrors);
    showNotice(result.notice, 'long');
  };

  // The brand now comes from the verified card, in lower case as the icon expects, because
  // clearing the number would leave nothing to derive it from. The dialog stays open in its
  // success state until the timer runs.
  const cardAdded = (step: Extract<VerificationStep, { kind: 'added' }>) => {
    setInputCellHeader('successPin');
    setCardType(step.card.brand.toLowerCase());
    setCardNumber('');
    setCvv('');
    setExpiry('');
    setCardPin('');
    setOtp('');
    // The timer is kept in a ref so that the cleanup can cancel it. If it ran after the user had
    // already left, goBack would close a different screen.
    leaveTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      setForm(null);
      navigation.goBack();
    }, SUCCESS_PAUSE_MS);
  };

  // Shared end of the PIN and password steps. The order matters: record the card, stop if the
  // screen is gone, release the guard, then act on the step.
  const afterVerification = (step: VerificationStep) => {
    // An added card is kept even when the screen has closed in the meantime.
    if (step.kind === 'added') recordAddedCard(step.card);
    if (!mounted.current) return;
    end();
    switch (step.kind) {
      case 'ask-otp':
        setForm('otp');
        return;
      // Some cards come back here after the password. The PIN typed earlier is still in state, so
      // the user can send it again as it is.
      case 'ask-pin':
        setForm('pin');
        return;
      case 'added':
        cardAdded(step);
        return;
      // A refusal marks the dialog as failed and keeps it open for another try, whereas 'failed'
      // shows its notice and leaves the dialog's look alone.
      case 'refused':
        setInputCellHeader('failedPin');
        showNotice(step.notice, 'long');
        return;
      case 'failed':
        showNotice(step.notice, 'long');
        return;
      case 'unclear':
        if (step.notice) showNotice(step.notice, 'long');
    }
  };

  const handleCardPin = async () => {
    // begin() comes last because it takes the guard. If it ran first and another condition then
    // stopped the handler, the screen would stay busy with no request out.
    if (!cardPin || firstResponseStatus !== 'send_pin' || !begin()) return;
    afterVerification(await submitPin(entry, cardPin));
  };

  const handleOtp = async () => {
    if (form !== 'otp' || !begin()) return;
    afterVerification(await submitOtp(entry, otp));
  };

  const fieldError = (field: CardField) => validationErrors[field]?.[0];
  const numberError = fieldError('card_number');
  const expiryError = fieldError('expiry');
  const cvvError = fieldError('cvv');

  return (
    <FormScreen contentStyle={styles.content}>
      <View style={[styles.field, numberError ? styles.invalid : null]}>
        <CardBrandIcon cardType={cardType} />
        <AppTextInput
          value={cardNumber}
          onChangeText={(text) => {
            setCardNumber(formatCardNumber(text));
            // The brand is worked out from the raw text on each change, so the icon follows the
            // typing.
            setCardType(cardBrand(text));
          }}
          onBlur={() => removeValidation('card_number')}
          placeholder="Card Number"
          accessibilityLabel="Card Number"
          style={styles.numberInput}
          {...cardInput}
        />
      </View>
      {numberError ? <ValidationErrorText message={numberError} /> : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <View style={[styles.field, expiryError ? styles.invalid : null]}>
            <AppTextInput
              value={expiry}
              onChangeText={(text) => setExpiry(formatExpiry(text))}
              onBlur={() => removeValidation('expiry')}
              placeholder="Expiry MM/YY"
              accessibilityLabel="Expiry MM/YY"
              maxLength={EXPIRY_MAX_LENGTH}
              style={styles.input}
              {...cardInput}
            />
          </View>
          {expiryError ? <ValidationErrorText message={expiryError} /> : null}
        </View>
        <View style={[styles.half, styles.second]}>
          <View style={[styles.field, cvvError ? styles.invalid : null]}>
            <AppTextInput
              value={cvv}
              onChangeText={(text) => setCvv(formatCvc(text, cardNumber))}
              onBlur={() => removeValidation('cvv')}
              placeholder="CVV"
              accessibilityLabel="CVV"
              maxLength={CVV_MAX_LENGTH}
              style={styles.input}
              {...cardInput}
            />
          </View>
          {cvvError ? <ValidationErrorText message={cvvError} /> : null}
        </View>
      </View>
      <View style={styles.submit}>
        <GradientButton text="Submit" onPress={() => void addCard()} processing={processing} />
      </View>
      <CardVerificationDialog
        form={form}
        state={inputCellHeader}
        pin={cardPin}
        onPinChange={setCardPin}
        otp={otp}
        onOtpChange={setOtp}
        processing={processing}
        onVerify={() => void (form === 'otp' ? handleOtp() : handleCardPin())}
        onClose={() => setForm(null)}
      />
    </FormScreen>
  );
}

/**
 * The invalid style follows the field style in each array, so its border colour replaces the grey
 * one. Both halves of the pair take equal width, with the gap on the second.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#8f8f8f',
    minHeight: 55,
  },
  invalid: { borderBottomColor: colors.ERROR_INPUT },
  numberInput: { flex: 1, marginLeft: 10, fontSize: 15, color: '#000', minHeight: 44 },
  input: { flex: 1, fontSize: 15, color: '#000', minHeight: 44 },
  pair: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1 },
  second: { marginLeft: 16 },
  submit: { marginTop: 40 },
});
