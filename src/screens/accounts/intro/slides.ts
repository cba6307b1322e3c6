/*
 * Holds the intro's texts and pictures in the order the pager shows them.
 */
import type { IntroPictureKind } from '../artwork';

export interface IntroSlide {
  /**
   * Must be unique, as the slider also stores each text's measured end under it.
   */
  key: string;
  /**
   * The lines serve as React keys, so they must differ within a slide.
   */
  text: readonly [string, string, string];
  image: IntroPictureKind;
}

export const introSlides: readonly IntroSlide[] = [
  {
    key: '1',
    text: ['Find People with the', 'right skills to help you', 'do anything.'],
    image: 'people',
  },
  {
    key: '2',
    text: [
      'Tavrin will connect you',
      'to the best rated people',
      'within five minutes of your location.',
    ],
    image: 'nearby',
  },
  {
    key: '3',
    text: ['Chat directly with Pros.', 'Decide the Price, and', 'Pay securely with Tavrin.'],
    image: 'chat',
  },
];
