export { colors } from './colors';
export { getHeight, getWidth } from './sizing';
