/*
 * Lets the user change the avatar and edit four profile fields one at a time. Pressing the avatar
 * toggles the source sheet; a chosen source goes through the picker, and the picture then goes to
 * `changeAvatar` while the avatar shows as updating. Pressing a row copies that field into
 * `profileItemData`, which mounts the edit modal until it is set back to null. Names and values
 * come from the user store, so the observer redraws the rows when the store changes.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import {
  announceProfileUpdated,
  changeAvatar,
  PHOTO_NOT_SELECTED,
  type ProfileFieldKey,
} from '@/core/profile';
import { useStores } from '@/core/stores';
import { showNotice } from '@/notice';
import { pickPicture, type PictureSource } from '@/platform/imagePicker';
import { AvatarSourceSheet } from './AvatarSourceSheet';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileItemUpdateModal } from './ProfileItemUpdateModal';
import { ProfileRow } from './ProfileRow';

/**
 * The order here is the order on screen, and the last row is drawn without a divider.
 */
const ROWS: { label: string; key: ProfileFieldKey }[] = [
  { label: 'First Name', key: 'first_name' },
  { label: 'Last Name', key: 'last_name' },
  { label: 'Email', key: 'email' },
  { label: 'Phone', key: 'phone' },
];

interface ProfileItemData {
  title: string;
  profileKey: ProfileFieldKey;
  profileValidationKey: string;
  profileValue: string;
}

/** The profile: a new picture from the camera or the library, and each field on its own. */
export const ProfileSettingsScreen = observer(function ProfileSettingsScreen() {
  const { userStore } = useStores();
  const [updatingAvatar, setUpdatingAvatar] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [profileItemData, setProfileItemData] = useState<ProfileItemData | null>(null);
  // Replies may come after the screen has closed: they still reach the stores, not this state.
  const mounted = useRef(true);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it
  // and opens no second picker.
  const picking = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const selectAvatar = async (source: PictureSource) => {
    if (picking.current) return;
    picking.current = true;
    const picture = await pickPicture(source);
    picking.current = false;
    // A picture that arrives after the screen has closed is dropped here, before any upload
    // begins.
    if (!mounted.current) return;
    if (!picture) {
      // Cancelling the camera leaves the sheet; the library keeps it for another choice.
      if (source === 'camera') setModalVisible(false);
      showNotice(PHOTO_NOT_SELECTED, 'long');
      return;
    }
    setUpdatingAvatar(true);
    // The sheet closes before the upload ends; from here the avatar's updating state shows the
    // progress.
    setModalVisible(false);
    changeAvatar(picture.base64)
      .catch(baseErrorHandler)
      .finally(() => {
        // Runs after the catch, so a failed upload ends the updating state as well.
        if (mounted.current) setUpdatingAvatar(false);
      });
  };

  // Takes a snapshot of the value: a store change while the modal is open does not reach it. A
  // null or undefined field opens as an empty string.
  const updateProfileItem = (title: string, key: ProfileFieldKey) =>
    setProfileItemData({
      title,
      profileKey: key,
      profileValidationKey: key,
      profileValue: userStore[key] ?? '',
    });

  const closeProfileItem = () => setProfileItemData(null);

  return (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="always"
      testID="profile-settings-screen"
    >
      <ProfileAvatar
        updating={updatingAvatar}
        onPress={() => setModalVisible((visible) => !visible)}
      />
      {ROWS.map(({ label, key }, index) => (
        <ProfileRow
          key={key}
          label={label}
          value={userStore[key] ?? ''}
          divider={index < ROWS.length - 1}
          onPress={() => updateProfileItem(label, key)}
        />
      ))}
      <AvatarSourceSheet
        visible={modalVisible}
        onClose={() => setModalVisible(false)}
        onSelect={(source) => void selectAvatar(source)}
      />
      {profileItemData ? (
        <ProfileItemUpdateModal
          {...profileItemData}
          modalVisible
          closeModal={closeProfileItem}
          onUpdate={() => {
            // Closing first unmounts the modal, so the announcement is made with no item left
            // open.
            closeProfileItem();
            announceProfileUpdated();
          }}
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
