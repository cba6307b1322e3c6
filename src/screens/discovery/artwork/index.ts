export { CardPattern, type CardPatternKind } from './CardPattern';
export { PopularSearchPicture, type PopularSearchPictureKind } from './PopularSearchPicture';
export { EmptySearchPicture } from './EmptySearchPicture';
export { FavouritesPicture } from './FavouritesPicture';
