export { changeAvatar, saveAvatar } from './avatar';
export {
  announceProfileUpdated,
  PROFILE_NOTICE_DELAY_MS,
  saveProfileField,
  type FieldSaveResult,
  type ProfileFieldKey,
} from './profileField';
export * from './profileTexts';
