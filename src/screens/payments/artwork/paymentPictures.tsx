/*
 * Holds the vector pictures of the payment screens. Each is drawn on a fixed grid that the viewBox
 * fits to the requested size, so coordinates inside a drawing never depend on its props. All are
 * marked as not accessible, which leaves the wording to the screens that place them.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * Shared by the padlock and the "verified" badge, so a change recolours both.
 */
const GREEN = '#3bb75e';
/**
 * Shared by the wallet and the PIN badge.
 */
const ORANGE = '#F15F0D';

/** The "secured by Paystack" banner: a padlock and the words. */
export function SecuredPaystackBanner({ width = 247 }: { width?: number }) {
  // Keeps the 247 to 36 proportion of the grid: a width of 247 gives a height of 36, and 123.5
  // gives 18.
  const height = (width * 36) / 247;
  return (
    <Svg width={width} height={height} viewBox="0 0 247 36" accessible={false}>
      <Rect x={0.5} y={0.5} width={246} height={35} rx={17.5} fill="#f3fbf6" stroke="#cdebd8" />
      <G transform="translate(18 8)">
        <Rect x={0} y={8} width={16} height={12} rx={2} fill={GREEN} />
        <Path d="M3 8V5a5 5 0 0 1 10 0v3" stroke={GREEN} strokeWidth={2} fill="none" />
      </G>
      <SvgText x={46} y={23} fontSize={12} fill="#3d4a55">
        Secured by
      </SvgText>
      <SvgText x={112} y={23} fontSize={13} fontWeight="bold" fill="#011b33">
        paystack
      </SvgText>
    </Svg>
  );
}

/** The Paystack mark: stacked bars in the brand's blue. */
export function PaystackLogo({ width = 66, height = 42 }: { width?: number; height?: number }) {
  // The numbers are the top edges of the four bars, 7 units apart. Even indexes are 26 wide and
  // odd ones 20, while the first two bars are light blue and the last two dark. The y value
  // doubles as the key, so it must stay unique.
  return (
    <Svg width={width} height={height} viewBox="0 0 66 42" accessible={false}>
      <Rect x={0} y={0} width={66} height={42} rx={8} fill="#e8f6fb" />
      {[9, 16, 23, 30].map((y, index) => (
        <Rect
          key={y}
          x={20}
          y={y}
          width={index % 2 === 0 ? 26 : 20}
          height={4}
          rx={2}
          fill={index < 2 ? '#00c3f7' : '#011b33'}
        />
      ))}
    </Svg>
  );
}

/** A wallet with a coin: the app's own wallet, still to come. */
export function WalletPicture({ width = 66, height = 42 }: { width?: number; height?: number }) {
  // Painted from back to front: the background, the wallet, its clasp, then the white dot on the
  // clasp.
  return (
    <Svg width={width} height={height} viewBox="0 0 66 42" accessible={false}>
      <Rect x={0} y={0} width={66} height={42} rx={8} fill="#FEEFE7" />
      <Rect x={16} y={10} width={34} height={24} rx={4} fill={ORANGE} />
      <Rect x={38} y={17} width={14} height={10} rx={3} fill="#ff9a5a" />
      <Circle cx={43} cy={22} r={2} fill="#fff" />
    </Svg>
  );
}

/** The dialog's state pictures: a card with a PIN pad, refused, or verified. */
export function CardStatePicture({
  state,
  size = 120,
}: {
  state: 'cardPin' | 'failedPin' | 'successPin';
  size?: number;
}) {
  // Only this badge changes with the state: a cross on red, a tick on green, or four dots on
  // orange. The dots sit at x 83, 89, 95 and 101, which centres them on the circle at 92.
  const badge =
    state === 'failedPin' ? (
      <G>
        <Circle cx={92} cy={88} r={18} fill="#D50D00" />
        <Path d="M85 81l14 14M99 81L85 95" stroke="#fff" strokeWidth={3.5} strokeLinecap="round" />
      </G>
    ) : state === 'successPin' ? (
      <G>
        <Circle cx={92} cy={88} r={18} fill={GREEN} />
        <Path
          d="M83 88l6 6 12-12"
          stroke="#fff"
          strokeWidth={3.5}
          fill="none"
          strokeLinecap="round"
        />
      </G>
    ) : (
      <G>
        <Circle cx={92} cy={88} r={18} fill={ORANGE} />
        {[0, 1, 2, 3].map((dot) => (
          <Circle key={dot} cx={83 + dot * 6} cy={88} r={2} fill="#fff" />
        ))}
      </G>
    );
  // The card ends at x 96 and y 84, while the badge's circle starts at x 74 and y 70. The badge
  // therefore overlaps the lower right corner and has to be drawn after the card.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessible={false}>
      <Rect x={10} y={28} width={86} height={56} rx={8} fill="#1b1b1b" />
      <Rect x={10} y={40} width={86} height={10} fill="#484848" />
      <Rect x={18} y={60} width={24} height={6} rx={3} fill="#989898" />
      {badge}
    </Svg>
  );
}
