/*
 * Draws the slides as full-size pages of a horizontal pager, with the brand, the buttons and the
 * dots laid over it so that they stay put while the pages move. The measured size sets the page
 * width, and the scroll offset divided by that width gives the active slide, which drives the dots
 * and `onSlideChange`. Each text block reports where it ends, and the slide's figure takes the
 * room from there down to the dots.
 */
import { useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_NAME } from '@/copy';
import { useMouseDragPaging } from '@/platform/mouseDragPaging';
import { GradientButton } from '@/components/GradientButton';
import { useNoticeClearance } from '@/components/notice';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { IntroBackdrop, IntroFigure } from '../artwork';
import { PositionDots } from './PositionDots';
import type { IntroSlide } from './slides';

export interface IntroSliderProps {
  slides: readonly IntroSlide[];
  onRegister: () => void;
  onDone: () => void;
  /**
   * Affects the brand name only; the slides' text stays white.
   */
  darkTitle?: boolean;
  /**
   * Called when the active slide changes, so not for the first slide on opening.
   */
  onSlideChange?: (index: number) => void;
}

export function IntroSlider({
  slides,
  onRegister,
  onDone,
  darkTitle = false,
  onSlideChange,
}: IntroSliderProps) {
  // The window's size until the first layout, so that the slides show in the intro's first frame.
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [active, setActive] = useState(0);
  const pager = useRef<ScrollView>(null);
  useMouseDragPaging(pager, size.width, slides.length);
  // Where each slide's text ends, once laid out; the figure fills the room below it.
  const [textBottoms, setTextBottoms] = useState<Record<string, number>>({});
  // Notices sit above LOGIN, never on it.
  useNoticeClearance(useSafeAreaInsets().bottom + BOTTOM_MARGIN + LOGIN_HEIGHT);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // The comparison avoids a needless redraw, since a new object would count as a change even
    // with equal numbers.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division below give NaN or infinity.
    if (!size.width) return;
    // The active slide changes at the halfway point: at a width of 360, an offset of 170 rounds to
    // 0 and 200 rounds to 1.
    const index = Math.round(nativeEvent.contentOffset.x / size.width);
    // Scrolling past either end can round outside the list: with three slides, -1 becomes 0 and 3
    // becomes 2. An empty list gives 0.
    const bounded = Math.max(0, Math.min(slides.length - 1, index));
    // Scroll events arrive many times per swipe; the callback must run once per change.
    if (bounded !== active) {
      setActive(bounded);
      onSlideChange?.(bounded);
    }
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        testID="intro-slides"
      >
        {slides.map((slide, index) => (
          <View
            key={slide.key}
            style={[styles.slide, { width: size.width, height: size.height }]}
            accessibilityLabel={`Slide ${index + 1}`}
          >
            {size.width ? (
              <>
                <View style={StyleSheet.absoluteFill}>
                  <IntroBackdrop kind={slide.image} width={size.width} height={size.height} />
                </View>
                <SlideFigure
                  slide={slide}
                  width={size.width}
                  top={(textBottoms[slide.key] ?? size.height / 2 + TEXT_HALF_HEIGHT) + FIGURE_GAP}
                  bottom={size.height - FIGURE_BOTTOM}
                />
              </>
            ) : null}
            <View
              style={styles.textBlock}
              onLayout={({ nativeEvent: { layout } }) => {
                // Measured from the top of the slide, the same origin the figure's `top` uses.
                const bottom = layout.y + layout.height;
                if (textBottoms[slide.key] !== bottom) {
                  // Built from the latest state, because several slides can report in one batch
                  // and each must keep the others' entries.
                  setTextBottoms((known) => ({ ...known, [slide.key]: bottom }));
                }
              }}
            >
              {slide.text.map((line) => (
                <AppText key={line} style={styles.line}>
                  {line}
                </AppText>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>

      <AppText
        style={[textStyles.fontWeightBold, styles.brand, darkTitle && styles.brandDark]}
        accessibilityRole="header"
      >
        {APP_NAME}
      </AppText>
      <Touchable onPress={onRegister} accessibilityLabel="REGISTER" style={styles.registerArea}>
        <View style={styles.registerPill}>
          <AppText style={[textStyles.fontWeightBold, styles.registerText]}>REGISTER</AppText>
        </View>
      </Touchable>

      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.dots}>
          <PositionDots count={slides.length} active={active} />
        </View>
        <GradientButton text="LOGIN" onPress={onDone} />
      </View>
    </View>
  );
}

/**
 * These constants must stay above `styles`, which reads some of them as the module loads; the
 * components read them only when they render.
 */
const REGISTER_AREA_PAD = 6;
/**
 * Shared by the bottom block's style, the notice clearance and the figure's limit, so the three
 * move together.
 */
const BOTTOM_MARGIN = 20;
// The button's label line and its padding of 16 above and below.
const LOGIN_HEIGHT = 52;
const LOGIN_MARGIN_TOP = 20;
/**
 * Must equal the height of the larger dot in `PositionDots`, which sets the height of the row.
 */
const ACTIVE_DOT = 9;
/**
 * Used twice: between the text and the figure, and between the figure and the dots.
 */
const FIGURE_GAP = 16;
const FIGURE_SIDE = 20;
// The figure ends above the position dots, which sit above LOGIN.
const FIGURE_BOTTOM = BOTTOM_MARGIN + LOGIN_HEIGHT + LOGIN_MARGIN_TOP + ACTIVE_DOT + FIGURE_GAP;
// Three lines of 35 until the text is laid out.
const TEXT_HALF_HEIGHT = 52.5;

/**
 * Places the figure between two heights measured from the slide's top. On a slide 640 high whose
 * text is not laid out yet, `top` is 320 + 52.5 + 16 = 388.5 and `bottom` is 640 - 117 = 523,
 * which leaves 134.5.
 */
function SlideFigure({
  slide,
  width,
  top,
  bottom,
}: {
  slide: IntroSlide;
  width: number;
  top: number;
  bottom: number;
}) {
  const height = bottom - top;
  // Too little room draws nothing, which also covers a negative height when long text reaches
  // below the limit.
  if (height < 40) return null;
  return (
    <View style={[styles.figure, { top, height }]} pointerEvents="none" testID="intro-figure">
      <IntroFigure kind={slide.image} width={width - 2 * FIGURE_SIDE} height={height} />
    </View>
  );
}

/**
 * Slides centre their text vertically, which is why the first estimate of its end starts from half
 * the height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { justifyContent: 'center', overflow: 'hidden' },
  textBlock: { paddingLeft: 30, paddingRight: 20 },
  line: { color: '#fff', fontSize: 25, lineHeight: 35, textAlign: 'left' },
  brand: { position: 'absolute', left: 30, top: 50, fontSize: 30, color: '#fff' },
  brandDark: { color: '#000' },
  // The pill stays 33 high at 50 from the top; its press area reaches a finger's size around it.
  registerArea: {
    position: 'absolute',
    right: 30 - REGISTER_AREA_PAD,
    top: 50 - REGISTER_AREA_PAD,
    padding: REGISTER_AREA_PAD,
  },
  registerPill: {
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  registerText: { color: '#000', fontSize: 13, paddingVertical: 8, paddingHorizontal: 16 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: BOTTOM_MARGIN },
  dots: { marginBottom: LOGIN_MARGIN_TOP },
  figure: { position: 'absolute', left: FIGURE_SIDE, right: FIGURE_SIDE },
});
