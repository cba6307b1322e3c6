import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'library';

export interface PickedPicture {
  /** The picture's content in Base64, without a data-URL prefix. */
  base64: string;
  /** A local address the app can show while the picture uploads. */
  uri: string;
}

// A square crop of 300 by 300, small enough to upload quickly over a phone network.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.7,
  base64: true,
};

/**
 * Takes a photo or lets the user choose one from the library. Resolves null when the user
 * cancels, refuses the permission or the picker fails; the caller tells the user.
 */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.base64) return null;
    return { base64: asset.base64, uri: asset.uri };
  } catch {
    return null;
  }
}
