/*
 * Draws a radio button as an SVG ring, with a filled dot when checked and a testID that tells the
 * two states apart.
 */
import Svg, { Circle } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

export function RadioIcon({ checked, size, color }: IconProps & { checked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={checked ? 'radio-on' : 'radio-off'}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      {checked ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </Svg>
  );
}
