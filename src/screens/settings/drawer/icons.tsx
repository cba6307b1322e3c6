/*
 * Draws the drawer's icons as vector shapes. Each uses a fixed space of 24 by 24 units that the
 * size prop scales, so at size 25 a unit is about 1.04 points and the stroke widths grow with it.
 * A new shape must therefore be drawn in those units, not in screen points.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

// Line icons on a 24 grid, drawn to match the menu's other glyphs.

export function HistoryIcon({ size = 25, color = '#000' }: IconProps) {
  // The first path is the open ring with its arrowhead, the second the two clock hands.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 12 A7.5 7.5 0 1 0 7 6.4 M3.5 4 L4.3 8.2 L8.4 7.3"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 8 V12.5 L15 14.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function CreditCardIcon({ size = 25, color = '#000' }: IconProps) {
  // The card runs from 2.5 to 21.5 across (2.5 + 19), and the stripe at height 9.5 uses the same
  // ends so that it meets both edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2.5}
        y={5}
        width={19}
        height={14}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path d="M2.5 9.5 H21.5 M6 15 H10" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function HeartIcon({ size = 25, color = '#000' }: IconProps) {
  // The outline starts and closes at the bottom point (12, 20). Its halves mirror each other about
  // x = 12, with 3 and 21 both 9 units away, so a change on one side needs its match on the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20 C6 15.5 3 12.6 3 9 C3 6.5 5 4.5 7.5 4.5 C9.4 4.5 11 5.6 12 7.2 C13 5.6 14.6 4.5 16.5 4.5 C19 4.5 21 6.5 21 9 C21 12.6 18 15.5 12 20 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function HelpCircleIcon({ size = 25, color = '#000' }: IconProps) {
  // The ring reaches 9.9 units from the centre, its radius of 9 plus half the stroke, which stays
  // inside the 12 available and so is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M9.4 9.3 A2.7 2.7 0 1 1 12.9 11.9 C12.3 12.2 12 12.7 12 13.4 V14"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.2} r={1} fill={color} />
    </Svg>
  );
}

export function StarIcon({ size = 15, color = '#000' }: IconProps) {
  // This shape is filled and has no stroke, so color paints its whole area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-star">
      <Path
        d="M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6 Z"
        fill={color}
      />
    </Svg>
  );
}
