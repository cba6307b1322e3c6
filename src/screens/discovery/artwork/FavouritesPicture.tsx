/*
 * Draws one heart path twice, as a solid outline and as a faint fill, over a pale disc. All
 * coordinates belong to a 171-unit canvas that stretches to the requested size.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

/**
 * Mirrored about x = 86, and shared so that outline and fill cannot drift apart.
 */
const HEART =
  'M86 132 C40 100 30 76 44 60 C56 46 76 50 86 66 C96 50 116 46 128 60 C142 76 132 100 86 132 Z';

/** No favourites yet: a heart waiting among a few sparkles. */
export function FavouritesPicture({ size = 171 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 171 171">
      <Circle cx={85.5} cy={85.5} r={80} fill="#FFF1EA" />
      <Path d={HEART} fill="none" stroke="#F15F0D" strokeWidth={6} strokeLinejoin="round" />
      <Path d={HEART} fill="#F15F0D" opacity={0.15} />
      <G fill="#FF7700">
        <Path d="M38 36 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" />
        <Path d="M136 30 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 z" />
        <Circle cx={140} cy={120} r={4} />
      </G>
    </Svg>
  );
}
