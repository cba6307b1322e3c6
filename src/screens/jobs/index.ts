export { JobDetailsScreen } from './details/JobDetailsScreen';
export { PayViaWebScreen } from './payViaWeb/PayViaWebScreen';
export { JobCompletedScreen } from './completed/JobCompletedScreen';
