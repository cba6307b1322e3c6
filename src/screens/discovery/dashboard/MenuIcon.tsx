/*
 * Draws three round-ended bars on a 24-unit grid, scaled to the size and stroked in the given
 * colour.
 */
import Svg, { Path } from 'react-native-svg';

export function MenuIcon({ size = 30, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 6 H21 M3 12 H21 M3 18 H21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
