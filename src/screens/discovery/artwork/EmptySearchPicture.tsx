/*
 * Draws on a fixed 150-unit canvas that the SVG scales to the requested size, so coordinates stay
 * the same at 150 or 300. Shapes paint in document order: the backdrop disc must come first, and
 * the pole is drawn over the parasol's canopy.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/** Nobody around: a deckchair under a parasol on an empty beach. */
export function EmptySearchPicture({ size = 150 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150">
      <Circle cx={75} cy={75} r={70} fill="#FFF1EA" />
      <Circle cx={110} cy={40} r={14} fill="#FFB347" />
      <Ellipse cx={75} cy={118} rx={58} ry={12} fill="#F7D9A8" />
      <G>
        <Path d="M40 60 q32 -38 64 0 z" fill="#EC430D" />
        <Path d="M56 60 q16 -38 32 0 z" fill="#FF7700" />
        <Rect x={71} y={58} width={3} height={58} fill="#8A5A3B" />
      </G>
      <G stroke="#484848" strokeWidth={3} strokeLinecap="round" fill="none">
        <Path d="M86 116 l10 -26 l18 0" />
        <Path d="M92 116 l18 -20" />
      </G>
      <Path d="M96 90 l18 0 l-6 10 l-18 0 z" fill="#188FF8" />
    </Svg>
  );
}
