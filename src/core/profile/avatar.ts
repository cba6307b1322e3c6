import { getAppType } from '@/config';
import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { uploadPicture } from '@/core/media';
import { updateAuthData } from '@/core/session';
import { userStore } from '@/core/stores';
import { showNotice } from '@/notice';
import { AVATAR_UPDATED, AVATAR_UPDATE_FAILED, AVATAR_UPLOAD_FAILED } from './profileTexts';

/**
 * Saves a new profile picture address on the server; on success every avatar on screen follows,
 * and in the pro app the pending "avatar" step counts as done. Resolves true when saved.
 */
export async function saveAvatar(url: string): Promise<boolean> {
  const token = userStore.token;
  try {
    await apiRequest('POST', endpoints.userUpdate(), { photo: url });
  } catch {
    if (userStore.token === token) showNotice(AVATAR_UPDATE_FAILED, 'long');
    return false;
  }
  if (userStore.token !== token) return false;
  updateAuthData('avatar', url);
  showNotice(AVATAR_UPDATED, 'long');
  if (getAppType() === 'pro') userStore.removeProfileAction('avatar');
  return true;
}

/**
 * The whole avatar change after a picture was picked: the signed upload, then the save. A
 * failure of either upload step (the signing included) tells the user and keeps the old picture.
 * A chain that ends after the user signed out shows and changes nothing.
 */
export async function changeAvatar(base64: string): Promise<boolean> {
  const token = userStore.token;
  const upload = await uploadPicture(base64);
  if (userStore.token !== token) return false;
  if (!upload.ok) {
    showNotice(AVATAR_UPLOAD_FAILED, 'long');
    return false;
  }
  return saveAvatar(upload.url);
}
