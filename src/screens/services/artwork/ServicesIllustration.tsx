/*
 * Draws a clipboard on a 174-unit grid scaled to the given size, and hides it from VoiceOver as
 * decoration.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '@/theme';

/** A clipboard of jobs, for lists with nothing in them. */
export function ServicesIllustration({ size = 174 }: { size?: number }) {
  // Each y yields a tick and a line beside it: for 62, the tick starts at 60,62 and the line runs
  // from 84 to 114 at height 63. The last row is grey.
  return (
    <Svg width={size} height={size} viewBox="0 0 174 174" accessibilityElementsHidden>
      <Circle cx={87} cy={87} r={80} fill={colors.GREY_LIGHTEST} />
      <Rect
        x={48}
        y={34}
        width={78}
        height={104}
        rx={8}
        fill="#fff"
        stroke={colors.GREY}
        strokeWidth={3}
      />
      <Rect x={70} y={26} width={34} height={16} rx={5} fill={colors.BRAND} />
      {[62, 86, 110].map((y) => (
        <Path
          key={y}
          d={`M60 ${y} l6 6 l10 -12 M84 ${y + 1} h30`}
          stroke={y === 110 ? colors.GREY : colors.BRAND}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
