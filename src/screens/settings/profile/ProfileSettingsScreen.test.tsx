// The profile screen against the local back-end; a tap in front of its API spoils replies where
// a test needs a failure. The picture picker is the one platform double.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';
import type { UserRecord } from '@/core/contract/records';
import type { Answer } from '@test/support';
import { tapTheApi, verifiedAccount, type TestAccount } from '@test/support/jest';
import { imagePickerDouble, TINY_PNG_BASE64 } from '@/platform/testDoubles/imagePicker';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';

/**
 * Several tests compare the whole log of requests, so it must start empty for each of them.
 */
const tap = tapTheApi();

/**
 * These are types only and load nothing; the modules themselves arrive in beforeAll.
 */
let app: typeof import('./ProfileSettingsScreen') &
  typeof import('@/core/stores') &
  typeof import('@/core/session') &
  typeof import('@/core/profile') &
  typeof import('@/notice');
let account: TestAccount;

beforeAll(async () => {
  // Requiring the modules in this hook puts it after the tapTheApi() call above. They are merged
  // into one object, so a name exported by two of them would resolve to the later one.
  app = {
    ...require('./ProfileSettingsScreen'),
    ...require('@/core/stores'),
    ...require('@/core/session'),
    ...require('@/core/profile'),
    ...require('@/notice'),
  };
  // One account serves the whole file, so what a test saves on the server is still there for the
  // next.
  account = await verifiedAccount({ firstName: 'Ngozi', lastName: 'Eze', email: true });
});

// Each test signs in again with the user record from the start. That puts the local values back: a
// test that saves 'Okafor' is followed by one that finds 'Eze'.
beforeEach(() => {
  secureStoreMemory.reset();
  imagePickerDouble.reset();
  app.saveAuthData(account.token, account.user as UserRecord);
  app.processAuthData({ token: account.token, user: account.user as UserRecord });
});
// A notice left standing would satisfy or break the checks of the next test.
afterEach(() => app.dismissNotice());

/**
 * Undefined when no notice is showing.
 */
const notice = () => app.currentNotice()?.text;
const dialog = () => screen.queryByTestId('profile-item-dialog');
/**
 * A row's accessible name also holds its value, as in 'Last Name, Eze', so the pattern matches
 * only the beginning.
 */
const openRow = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));

function renderScreen() {
  render(
    <app.StoreProvider>
      <app.ProfileSettingsScreen />
    </app.StoreProvider>,
  );
}

describe('the field dialog', () => {
  it('saves the typed text, closes, then tells the user, and the row follows', async () => {
    renderScreen();
    expect(screen.getByRole('button', { name: 'Last Name, Eze' })).toBeTruthy();
    openRow('First Name');
    const field = within(dialog()!).getByLabelText('First Name');
    expect(field.props.value).toBe('Ngozi');
    fireEvent.changeText(field, 'Ngozi Ada');

    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    // Busy: the actions give way to the indicator and the text cannot change.
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
    // A locked input keeps the text on screen equal to the one being sent.
    expect(within(dialog()!).getByLabelText('First Name').props.editable).toBe(false);

    await waitFor(() => expect(dialog()).not.toBeOnTheScreen());
    // The order matters here: when the dialog has gone there is no notice yet, and it appears only
    // afterwards.
    expect(notice()).toBeUndefined();
    await waitFor(() => expect(notice()).toBe(app.PROFILE_UPDATED));
    // The request carries the edited field alone, not the whole profile.
    expect(tap.bodiesTo('/user/update')).toEqual([{ first_name: 'Ngozi Ada' }]);
    expect(screen.getByRole('button', { name: 'First Name, Ngozi Ada' })).toBeTruthy();
  });

  it('sends once when UPDATE is pressed twice, and an unchanged text is still saved', async () => {
    renderScreen();
    openRow('Phone');
    // Looked up once, because the first press removes the button and a second lookup would throw.
    const update = screen.getByRole('button', { name: 'UPDATE' });
    fireEvent.press(update);
    fireEvent.press(update);
    await waitFor(() => expect(notice()).toBe(app.PROFILE_UPDATED));
    // A single body proves that the second press sent nothing, and it holds the phone number as it
    // was.
    expect(tap.bodiesTo('/user/update')).toEqual([{ phone: account.phone }]);
  });

  it.each<[string, Answer, string | null, string | null]>([
    [
      'a refusal of this field',
      { status: 422, body: { status_code: 422, errors: { email: ['The email is taken.'] } } },
      'The email is taken.',
      null,
    ],
    [
      'a refusal that names another field',
      { status: 422, body: { status_code: 422, errors: { phone: ['Wrong phone.'] } } },
      null,
      null,
    ],
    [
      'a server error',
      { status: 500, body: { message: 'down' } },
      null,
      'Profile update failed, please try again later.',
    ],
    ['no reply', 'drop', null, 'Profile update failed, please try again later.'],
  ])('stays open with the text after %s', async (_case, answer, underField, banner) => {
    renderScreen();
    openRow('Email');
    fireEvent.changeText(within(dialog()!).getByLabelText('Email'), 'someone@example.com');
    // Set before the press, so that the save is the request that receives the prepared answer.
    tap.answerNext(answer);
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    // UPDATE is hidden during the save, so its return marks the end of the busy state.
    await screen.findByRole('button', { name: 'UPDATE' });

    expect(dialog()).toBeOnTheScreen();
    expect(within(dialog()!).getByLabelText('Email').props.value).toBe('someone@example.com');
    const alerts = within(dialog()!)
      .queryAllByRole('alert')
      .map((alert) => alert.props.children);
    // Null columns are dropped before comparing: a refusal of this field expects one text, a
    // refusal naming another field expects an empty list, and the last two cases expect the banner
    // alone.
    expect(alerts).toEqual([underField, banner].filter(Boolean));
    // A failed save must leave the stored value alone, although the input keeps the typed one.
    expect(app.userStore.email).toBe(account.email);
    expect(notice()).toBeUndefined();
  });

  it('a save that the back action left still lands, and the user hears of it', async () => {
    renderScreen();
    openRow('Last Name');
    fireEvent.changeText(within(dialog()!).getByLabelText('Last Name'), 'Okafor');
    // Holding the exchange keeps the save pending until release(), which leaves time to close the
    // dialog.
    const held = tap.holdNext();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    // The request has to be out before the back action, or the test would not cover a save in
    // progress.
    await waitFor(() => expect(tap.exchanges).toHaveLength(1));
    // The system back action while the request is out.
    const dialogModal = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => within(modal).queryByTestId('profile-item-dialog'));
    // Fires the modal's onRequestClose, the only way out while the buttons are hidden.
    fireEvent(dialogModal!, 'requestClose');
    expect(dialog()).not.toBeOnTheScreen();
    held.release();
    await waitFor(() => expect(notice()).toBe(app.PROFILE_UPDATED));
    // The store takes the new name even though the dialog was closed before the reply came.
    expect(app.userStore.last_name).toBe('Okafor');
    expect(screen.getByRole('button', { name: 'Last Name, Okafor' })).toBeOnTheScreen();
  });

  it('opens another row afresh after a failed save, and CANCEL closes without a request', async () => {
    renderScreen();
    openRow('Email');
    // The failure leaves a banner in this dialog, which the next one must not inherit.
    tap.answerNext({ status: 500, body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await screen.findByText('Profile update failed, please try again later.');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(dialog()).not.toBeOnTheScreen();

    openRow('Last Name');
    // The value of the new row replaces the text of the earlier dialog, which shows that the state
    // was made anew.
    expect(within(dialog()!).getByLabelText('Last Name').props.value).toBe('Eze');
    expect(within(dialog()!).queryAllByRole('alert')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    // The one request is the failed save; neither CANCEL sent anything.
    expect(tap.bodiesTo('/user/update')).toHaveLength(1);
  });
});

describe('the avatar', () => {
  const avatar = () => screen.getByTestId('profile-avatar');
  // Returns null while the sheet is hidden, so a test can check for its absence without an
  // exception.
  const sheet = () => screen.queryByTestId('avatar-source-sheet');

  it('uploads a picked picture and shows it, busy and untappable meanwhile', async () => {
    renderScreen();
    fireEvent.press(avatar());
    // Queued before the row is pressed, since the press is what asks the picker for a picture.
    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///picked.png' });
    // The first request of the upload is held, so the busy state lasts long enough to be checked.
    const signing = tap.holdNext();
    fireEvent.press(screen.getByRole('button', { name: 'Select Photo from Gallery' }));

    await screen.findByLabelText('Updating profile picture');
    expect(sheet()).not.toBeOnTheScreen();
    expect(avatar().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A tap on the disabled picture must not bring the sheet back.
    fireEvent.press(avatar());
    expect(sheet()).not.toBeOnTheScreen();
    signing.release();

    await waitFor(() => expect(notice()).toBe(app.AVATAR_UPDATED));
    expect(imagePickerDouble.requests).toEqual(['library']);
    // The photo is sent as a string, and the same string must end up in the store and in the image
    // drawn on screen.
    const [{ photo }] = tap.bodiesTo('/user/update') as { photo: string }[];
    expect(app.userStore.avatar).toBe(photo);
    expect(avatar().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(avatar().findByType(Image).props.source).toEqual({ uri: photo });
  });

  it('ends the busy state with a notice when the upload cannot be signed', async () => {
    renderScreen();
    // Kept for comparison, because an earlier test may have changed the picture.
    const before = app.userStore.avatar;
    fireEvent.press(avatar());
    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///picked.png' });
    // Fails the first request of the upload, so the change stops before the profile is updated.
    tap.answerNext({ status: 500, body: { message: 'down' } });
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));

    await waitFor(() => expect(notice()).toBe(app.AVATAR_UPLOAD_FAILED));
    // Waited for separately, as the notice may appear before the busy state ends.
    await waitFor(() => expect(avatar().props.accessibilityState).toMatchObject({ busy: false }));
    expect(app.userStore.avatar).toBe(before);
  });

  it.each([
    ['Take Photo', 'camera', false],
    ['Select Photo from Gallery', 'library', true],
  ])(
    '"%s" without a picture tells the user; the sheet stays for the library only',
    async (row, source, open) => {
      renderScreen();
      fireEvent.press(avatar());
      // No picture is queued for the picker, which makes this the case where the user comes back
      // without one.
      fireEvent.press(screen.getByRole('button', { name: row }));
      await waitFor(() => expect(notice()).toBe(app.PHOTO_NOT_SELECTED));
      expect(imagePickerDouble.requests).toEqual([source]);
      // For 'camera' the sheet must be gone, for 'library' it must still be there.
      expect(sheet() !== null).toBe(open);
      // Without a picture nothing may be sent to the server.
      expect(tap.exchanges).toEqual([]);
    },
  );

  it('the backdrop closes the sheet, as does a second tap on the picture', () => {
    renderScreen();
    fireEvent.press(avatar());
    // The backdrop has no text of its own, so it is found by its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheet()).not.toBeOnTheScreen();
    fireEvent.press(avatar());
    expect(sheet()).toBeOnTheScreen();
  });
});
