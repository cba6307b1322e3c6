/*
 * Draws a centred row of dots and announces the position to screen readers. `active` counts from
 * zero but is announced from one, so 0 of 3 reads "Slide 1 of 3".
 */
import { StyleSheet, View } from 'react-native';

/** One dot per slide; the visible slide's dot is larger and opaque. */
export function PositionDots({ count, active }: { count: number; active: number }) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Slide ${active + 1} of ${count}`}
      accessibilityValue={{ min: 1, max: count, now: active + 1 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'dot-active' : 'dot'}
          style={index === active ? styles.active : styles.dot}
        />
      ))}
    </View>
  );
}

/**
 * The larger dot's 9 is repeated as `ACTIVE_DOT` in `IntroSlider`; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  active: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 4, backgroundColor: '#fff' },
});
