export { IntroBackdrop, IntroFigure, type IntroPictureKind } from './IntroPicture';
