import { ShapeIcon, type ShapeIconProps } from './ShapeIcon';

const HEART =
  'M12 20.5s-7.5-4.6-9.2-9.3C1.7 8.1 3.6 4.5 7.1 4.5c2 0 3.4 1.1 4.9 2.9 1.5-1.8 2.9-2.9 4.9-2.9 3.5 0 5.4 3.6 4.3 6.7-1.7 4.7-9.2 9.3-9.2 9.3z';

/** A heart, filled or drawn as an outline. */
export const HeartIcon = (props: ShapeIconProps) => <ShapeIcon path={HEART} {...props} />;
