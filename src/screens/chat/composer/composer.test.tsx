// The input bar and its sheet: what each press sends, the picture chip's states over a real
// signed upload, and the price field's rule.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { tapTheApiSignedIn } from '@test/support/jest';
import { imagePickerDouble, TINY_PNG_BASE64 } from '@/platform/testDoubles/imagePicker';

/**
 * Runs while the file loads, ahead of `beforeAll`, which requires the app's modules afterwards.
 * The same tap serves all the tests: they hold or script the next request with it before the press
 * that causes one.
 */
const tap = tapTheApiSignedIn();

// Loaded once the tap is the API host.
let app: typeof import('.') & typeof import('@/core/chat') & typeof import('@/notice');

beforeAll(() => {
  // `require` is used here because a static import would be hoisted and would load these modules
  // before the tap exists. The three modules are merged into one object, so an export name present
  // in two of them would resolve to the later one.
  app = { ...require('.'), ...require('@/core/chat'), ...require('@/notice') };
});

// The picker double and the notice outlive a single test. Without this reset, an answer left in
// the queue or a notice still showing could decide the result of the next test.
beforeEach(() => {
  imagePickerDouble.reset();
  app.dismissNotice();
});

/**
 * The draft is a real one and only the send callback is a mock, so the chip's states come from the
 * draft's own upload. The bar starts that upload through `uploadImage`, just as it would be wired
 * on a screen.
 */
function renderBar({ setPriceEnabled = false } = {}) {
  const picture = new app.PictureDraft();
  const onMessageSend = jest.fn();
  render(
    <app.ChatComposer
      onMessageSend={onMessageSend}
      setPriceEnabled={setPriceEnabled}
      uploadImage={(source) => void picture.pick(source)}
      picture={picture}
    />,
  );
  return { picture, onMessageSend };
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

/**
 * The order of presses matters: the first opens the sheet, the second switches it to the upload
 * content, and the third asks the picker. Picker answers and scripted API replies must be queued
 * before this is called.
 */
function pickFromGallery() {
  fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add Photo or video' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select Photo from Gallery' }));
}

describe('the input bar', () => {
  it('sends the text typed and empties the field', () => {
    const { onMessageSend } = renderBar();
    fireEvent.changeText(screen.getByLabelText('Message'), 'On my way');
    send();
    expect(onMessageSend).toHaveBeenCalledWith('text', 'On my way');
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  it('shows the chip with a spinner at once, then "Image", and sends the picture by its address', async () => {
    const { onMessageSend } = renderBar();
    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///tiny.png' });
    // Holding the request keeps the draft in its uploading state until `release`, so the spinner,
    // the missing text field and the disabled button can be checked without racing the upload.
    const signing = tap.holdNext();
    pickFromGallery();
    await screen.findByLabelText('Uploading picture');
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Presses the disabled button on purpose: a picture without an address yet must not go out.
    send();
    expect(onMessageSend).not.toHaveBeenCalled();

    signing.release();
    await screen.findByText('Image');
    send();
    expect(onMessageSend).toHaveBeenCalledWith('image', expect.stringMatching(/\/media\//));
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.queryByTestId('picture-chip')).toBeNull();
  });

  it('drops the picture with the chip’s close button, so send sends no picture', async () => {
    const { onMessageSend } = renderBar();
    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///tiny.png' });
    pickFromGallery();
    await screen.findByText('Image');
    fireEvent.press(screen.getByRole('button', { name: 'Remove picture' }));
    expect(screen.getByLabelText('Message')).toBeTruthy();
    send();
    expect(onMessageSend).not.toHaveBeenCalledWith('image', expect.anything());
  });

  it('lets the user close the chip of a picture whose signing failed, with a notice', async () => {
    renderBar();
    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///tiny.png' });
    // The failure is given to the next request, which is the signing. The chip has to stay,
    // showing "Not uploaded", because its close button is the way back to the text field.
    tap.answerNext({ status: 500, body: { message: 'down' } });
    pickFromGallery();
    await screen.findByText('Not uploaded');
    expect(screen.queryByLabelText('Uploading picture')).toBeNull();
    expect(app.currentNotice()?.text).toMatch(/could not be prepared/);
    fireEvent.press(screen.getByRole('button', { name: 'Remove picture' }));
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  it('says so when the picker gives no picture, and shows no chip', async () => {
    renderBar();
    // No answer was pushed, so the double gives no picture. The check on `requests` below shows
    // that the library was asked exactly once.
    pickFromGallery();
    await waitFor(() => expect(app.currentNotice()?.text).toBe('Error selecting photo'));
    expect(screen.queryByTestId('picture-chip')).toBeNull();
    expect(imagePickerDouble.requests).toEqual(['library']);
  });
});

describe('the sheet', () => {
  it('offers the price only on an upcoming service', () => {
    renderBar();
    expect(screen.queryByRole('button', { name: 'Set a price' })).toBeNull();
    // The first bar has to go before the second is rendered, so that the queries that follow see a
    // single bar.
    screen.unmount();
    renderBar({ setPriceEnabled: true });
    expect(screen.getByRole('button', { name: 'Set a price' })).toBeTruthy();
  });

  // Covers an empty field, zero, a fraction, a thousands separator, a minus sign and letters. Each
  // must leave the sheet open with the hint and send nothing.
  it.each(['', '0', '50.5', '5,000', '-200', 'abc'])(
    'keeps the sheet open and sends nothing for the price %p',
    (typed) => {
      const { onMessageSend } = renderBar({ setPriceEnabled: true });
      fireEvent.press(screen.getByRole('button', { name: 'Set a price' }));
      fireEvent.changeText(screen.getByLabelText('Price in naira'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'SEND PRICE' }));
      expect(screen.getByText('Enter a whole amount in naira, such as 5000')).toBeTruthy();
      expect(screen.getByText('Set Price')).toBeTruthy();
      expect(onMessageSend).not.toHaveBeenCalled();
    },
  );

  it('sends the amount as typed and closes', () => {
    const { onMessageSend } = renderBar({ setPriceEnabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Set a price' }));
    fireEvent.changeText(screen.getByLabelText('Price in naira'), '5000');
    fireEvent.press(screen.getByRole('button', { name: 'SEND PRICE' }));
    // The price goes out as the string '5000', neither turned into a number nor formatted.
    expect(onMessageSend).toHaveBeenCalledWith('price', '5000');
    expect(screen.queryByText('Set Price')).toBeNull();
  });

  it('closes whole from the upload content, and opens afresh on the default content', () => {
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.getByText('More Actions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo or video' }));
    expect(screen.getByText('Take Photo')).toBeTruthy();
    // Closing from the second content must not step back to the first one, and reopening must not
    // remember the upload content.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Take Photo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.getByText('Add Photo or video')).toBeTruthy();
    expect(screen.queryByText('Take Photo')).toBeNull();
  });
});
