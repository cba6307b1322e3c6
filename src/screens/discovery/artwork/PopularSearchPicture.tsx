/*
 * Turns a number from 1 to 4 into one of four drawings and places it on an 80-unit canvas scaled
 * to the requested size. The drawings are plain groups without an Svg of their own, so they render
 * only inside that shared canvas and must keep to its coordinates.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * Also the key type of the lookup table below: a new number here needs a drawing there, or the
 * lookup stops compiling.
 */
export type PopularSearchPictureKind = 1 | 2 | 3 | 4;

// A wrench and gear.
function Mechanics() {
  // The tool is drawn upright and then turned 45 degrees anticlockwise about (40, 40), the centre
  // of the disc, so it stays centred.
  return (
    <G>
      <Circle cx={40} cy={40} r={30} fill="#fff" opacity={0.2} />
      <G transform="rotate(-45 40 40)">
        <Rect x={35} y={24} width={10} height={40} rx={4} fill="#fff" />
        <Path d="M28 14 a12 12 0 1 0 24 0 l-6 0 l0 8 l-12 0 l0 -8 z" fill="#fff" />
      </G>
      <Circle
        cx={58}
        cy={58}
        r={9}
        fill="none"
        stroke="#FFE3D4"
        strokeWidth={5}
        strokeDasharray="4 3"
      />
    </G>
  );
}

// A laptop with a code line.
function WebDev() {
  return (
    <G>
      <Circle cx={40} cy={40} r={30} fill="#fff" opacity={0.2} />
      <Rect x={16} y={22} width={48} height={32} rx={4} fill="#fff" />
      <Rect x={20} y={26} width={40} height={24} rx={2} fill="#0A8F57" />
      <Path
        d="M30 34 l-5 4 l5 4 M50 34 l5 4 l-5 4 M43 31 l-6 14"
        stroke="#fff"
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={10} y={55} width={60} height={6} rx={3} fill="#fff" />
    </G>
  );
}

// A spray bottle and bubbles.
function Cleaner() {
  return (
    <G>
      <Circle cx={40} cy={40} r={30} fill="#fff" opacity={0.2} />
      <Rect x={30} y={32} width={22} height={34} rx={5} fill="#fff" />
      <Path d="M34 32 l0 -10 l16 0 l6 6 l-8 0 l0 4 z" fill="#fff" />
      <Rect x={34} y={42} width={14} height={12} rx={2} fill="#F2890D" />
      <G fill="#fff">
        <Circle cx={20} cy={22} r={4} />
        <Circle cx={14} cy={34} r={3} />
        <Circle cx={24} cy={12} r={2.5} />
      </G>
    </G>
  );
}

// A lipstick and a brush.
function MakeUp() {
  // The brush turns about (52, 40), a point on its own axis, so it tilts without moving away from
  // the lipstick.
  return (
    <G>
      <Circle cx={40} cy={40} r={30} fill="#fff" opacity={0.2} />
      <Rect x={22} y={40} width={14} height={26} rx={2} fill="#fff" />
      <Path d="M24 40 l0 -12 l10 -6 l0 18 z" fill="#FFB3D1" />
      <G transform="rotate(30 52 40)">
        <Rect x={49} y={34} width={6} height={32} rx={3} fill="#fff" />
        <Path d="M46 34 q6 -22 12 0 z" fill="#E7DAFF" />
      </G>
    </G>
  );
}

const PICTURES = { 1: Mechanics, 2: WebDev, 3: Cleaner, 4: MakeUp } as const;

/** The illustration of one of the four popular searches. */
export function PopularSearchPicture({
  kind,
  size = 64,
}: {
  kind: PopularSearchPictureKind;
  size?: number;
}) {
  // The capital letter matters: JSX reads a lower-case tag as a built-in element name, not as this
  // variable.
  const Picture = PICTURES[kind];
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Picture />
    </Svg>
  );
}
