export { FavouritesScreen, NO_FAVOURITES_TEXT } from './FavouritesScreen';
