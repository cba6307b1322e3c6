export { IntroScreen } from './IntroScreen';
export { IntroSlider, type IntroSliderProps } from './IntroSlider';
export { introSlides, type IntroSlide } from './slides';
