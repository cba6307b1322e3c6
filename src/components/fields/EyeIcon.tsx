/*
 * Draws an eye from vector shapes, with a diagonal line on top when `crossed` is set.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

/** The password eye: open while the text is masked, struck through while it is shown. */
export function EyeIcon({
  crossed,
  size = 25,
  color = '#666',
}: {
  /**
   * `PasswordToggle` passes `!masked`, so true means the text is readable now.
   */
  crossed: boolean;
  /**
   * Sets both width and height; the shapes are placed in a 24-unit view box and scale with it.
   */
  size?: number;
  color?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={crossed ? 'icon-eye-with-line' : 'icon-eye'}
    >
      <Path
        d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3.6} fill={color} />
      {crossed ? (
        <Line x1={3} y1={21} x2={21} y2={3} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
