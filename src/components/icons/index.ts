export { HeartIcon } from './HeartIcon';
export { StarIcon } from './StarIcon';
