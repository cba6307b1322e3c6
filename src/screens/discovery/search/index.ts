export { SearchResultScreen } from './SearchResultScreen';
