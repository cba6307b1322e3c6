export { colors } from './colors';
export { getHeight, getWidth } from './sizing';
export { MIN_TOUCH_SIZE, touchArea } from './touch';
