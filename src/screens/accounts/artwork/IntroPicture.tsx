import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export type IntroPictureKind = 'people' | 'nearby' | 'chat';

interface PictureProps {
  kind: IntroPictureKind;
  width: number;
  height: number;
}

// Each intro picture has two layers: a backdrop that covers the page like a full-page photo,
// and a figure that is fitted whole into the room the slide leaves for it (between its text
// and the position dots), so on a short screen it shrinks instead of running under the dots,
// and nothing sits behind the REGISTER pill (the backdrop's shapes stay below it too).
const PAGE = '0 0 360 760';

function Gradient({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={760} fill={`url(#${id})`} />
    </>
  );
}

const BACKDROPS = {
  people: () => (
    <>
      <Gradient id="intro-people" from="#2a1208" to="#000" />
      <Circle cx={320} cy={270} r={110} fill="#ec430d" opacity={0.25} />
      <Circle cx={40} cy={640} r={150} fill="#ff7700" opacity={0.18} />
    </>
  ),
  nearby: () => <Gradient id="intro-nearby" from="#061a14" to="#000" />,
  chat: () => (
    <>
      <Gradient id="intro-chat" from="#170a2c" to="#000" />
      <Circle cx={300} cy={260} r={90} fill="#F2890D" opacity={0.2} />
    </>
  ),
};

function Person({ x, y, scale, tone }: { x: number; y: number; scale: number; tone: string }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Circle cx={0} cy={-38} r={18} fill={tone} />
      <Path d="M-30 30 C-30 -6 -16 -14 0 -14 C16 -14 30 -6 30 30 Z" fill={tone} />
    </G>
  );
}

// Figures are drawn in their own boxes, given as view boxes around what they hold.
const FIGURES = {
  people: {
    viewBox: '40 470 300 180',
    draw: () => (
      <>
        <Person x={90} y={560} scale={1.3} tone="#d8682e" />
        <Person x={190} y={590} scale={1.6} tone="#ec430d" />
        <Person x={290} y={560} scale={1.3} tone="#f15f0d" />
        <Path d="M128 492 l12 -20 l12 20 z" fill="#fff" opacity={0.3} />
      </>
    ),
  },
  nearby: {
    viewBox: '50 440 260 240',
    draw: () => (
      <>
        {[118, 88, 58].map((r, i) => (
          <Circle
            key={r}
            cx={180}
            cy={560}
            r={r}
            fill="none"
            stroke="#0FC779"
            strokeWidth={2}
            opacity={0.2 + i * 0.2}
          />
        ))}
        <Path
          d="M180 500 C155 500 140 518 140 540 C140 570 180 610 180 610 C180 610 220 570 220 540 C220 518 205 500 180 500 Z"
          fill="#ec430d"
        />
        <Circle cx={180} cy={540} r={14} fill="#fff" />
        <Circle cx={80} cy={500} r={10} fill="#0FC779" />
        <Circle cx={290} cy={540} r={10} fill="#0FC779" />
        <Circle cx={240} cy={650} r={10} fill="#0FC779" />
      </>
    ),
  },
  chat: {
    viewBox: '50 460 270 256',
    draw: () => (
      <>
        <Rect x={60} y={470} width={200} height={70} rx={22} fill="#6723F8" opacity={0.8} />
        <Rect x={110} y={560} width={200} height={70} rx={22} fill="#ec430d" opacity={0.85} />
        <Rect x={60} y={650} width={150} height={56} rx={20} fill="#6723F8" opacity={0.6} />
        <Path d="M140 597 h140 M140 610 h90" stroke="#fff" strokeWidth={6} strokeLinecap="round" />
      </>
    ),
  },
};

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The intro page's backdrop, covering the given area. */
export function IntroBackdrop({ kind, width, height }: PictureProps) {
  const Backdrop = BACKDROPS[kind];
  return (
    <Svg
      width={width}
      height={height}
      viewBox={PAGE}
      preserveAspectRatio="xMidYMid slice"
      {...hidden}
    >
      <Backdrop />
    </Svg>
  );
}

/** The intro page's figure, whole and centred in the given area. */
export function IntroFigure({ kind, width, height }: PictureProps) {
  const { viewBox, draw: Figure } = FIGURES[kind];
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      {...hidden}
    >
      <Figure />
    </Svg>
  );
}
