export { ServicesIllustration } from './ServicesIllustration';
