export { EyeIcon } from './EyeIcon';
export { IntroPicture, type IntroPictureKind } from './IntroPicture';
