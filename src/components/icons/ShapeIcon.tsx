import Svg, { Path } from 'react-native-svg';

export interface ShapeIconProps {
  size: number;
  color: string;
  filled: boolean;
}

/** A shape drawn on a 24-unit grid, filled or as an outline. */
export function ShapeIcon({ path, size, color, filled }: ShapeIconProps & { path: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d={path}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
