export { IntroPicture, type IntroPictureKind } from './IntroPicture';
