export { ProDetailsScreen } from './ProDetailsScreen';
