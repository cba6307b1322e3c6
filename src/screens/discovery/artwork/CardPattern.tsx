import Svg, { Circle, G } from 'react-native-svg';

export type CardPatternKind = 'orange' | 'green' | 'yellow' | 'purple' | 'tips' | 'closePros';

// Each pattern is rings and dots in a lighter (or, on the dark cards, paler) tone of its card.
const TONES: Record<CardPatternKind, { ring: string; dot: string; opacity: number }> = {
  orange: { ring: '#FF8A4C', dot: '#FFB184', opacity: 0.7 },
  green: { ring: '#3FE3A0', dot: '#8CF2C6', opacity: 0.6 },
  yellow: { ring: '#FFB04D', dot: '#FFD08F', opacity: 0.7 },
  purple: { ring: '#8E5BFF', dot: '#B899FF', opacity: 0.7 },
  tips: { ring: '#FFFFFF', dot: '#FFFFFF', opacity: 0.18 },
  closePros: { ring: '#EC430D', dot: '#FF7700', opacity: 0.35 },
};

/** The corner pattern of a card, drawn in the lower-right corner of a 90 by 90 box. */
export function CardPattern({ kind, size = 90 }: { kind: CardPatternKind; size?: number }) {
  const tone = TONES[kind];
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" opacity={tone.opacity}>
      <G fill="none" stroke={tone.ring} strokeWidth={3}>
        <Circle cx={90} cy={90} r={28} />
        <Circle cx={90} cy={90} r={46} />
        <Circle cx={90} cy={90} r={64} />
      </G>
      <G fill={tone.dot}>
        <Circle cx={30} cy={78} r={3} />
        <Circle cx={44} cy={58} r={3} />
        <Circle cx={60} cy={42} r={3} />
        <Circle cx={78} cy={30} r={3} />
      </G>
    </Svg>
  );
}
