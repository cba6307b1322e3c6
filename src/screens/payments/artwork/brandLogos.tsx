/*
 * Draws the two brand marks as vectors on a 36 by 24 grid, which the viewBox scales to the
 * requested width and height. Both are hidden from screen readers, so the caller has to supply the
 * label, as CardBrandIcon does.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// Our own drawings of the two card brands' marks, sized to fit the card frame.

export function VisaLogo({ width = 36, height = 24 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 24" accessible={false}>
      <Rect x={0} y={0} width={36} height={24} rx={2} fill="#fff" />
      <SvgText
        x={18}
        y={16.5}
        fontSize={12}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1a1f71"
        textAnchor="middle"
      >
        VISA
      </SvgText>
      <Rect x={4} y={19} width={28} height={2} fill="#f7b600" />
    </Svg>
  );
}

export function MastercardLogo({ width = 36, height = 24 }: { width?: number; height?: number }) {
  // Later shapes cover earlier ones. The circles span x 6 to 22 and 14 to 30, so they overlap
  // between 14 and 22, and the path must come last to colour that lens.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 24" accessible={false}>
      <Rect x={0} y={0} width={36} height={24} rx={2} fill="#fff" />
      <Circle cx={14} cy={12} r={8} fill="#eb001b" />
      <Circle cx={22} cy={12} r={8} fill="#f79e1b" />
      <Path d="M18 5.4a8 8 0 0 1 0 13.2a8 8 0 0 1 0-13.2z" fill="#ff5f00" />
    </Svg>
  );
}
