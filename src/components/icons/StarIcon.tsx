import { ShapeIcon, type ShapeIconProps } from './ShapeIcon';

const STAR =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/** A five-pointed star, filled or drawn as an outline. */
export const StarIcon = (props: ShapeIconProps) => <ShapeIcon path={STAR} {...props} />;
