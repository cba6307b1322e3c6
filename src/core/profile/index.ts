export { changeAvatar, saveAvatar } from './avatar';
export { saveProfileField, type FieldSaveResult, type ProfileFieldKey } from './profileField';
export * from './profileTexts';
