/*
 * Shows a minutes-and-seconds countdown driven by a chain of timeouts. Each timeout lowers
 * `remaining`, the redraw reruns the effect, and the effect sets the next timeout. At zero the
 * timeout calls the finish callback and changes no state, which ends the chain.
 */
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from '@/components/typography';

export const COUNTDOWN_TICK_MS = 1000;

export interface CountdownProps {
  initialMinutes: number;
  onFinish?: () => void;
  style?: StyleProp<TextStyle>;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * 65 gives "01:05"; a negative value is held at "00:00".
 */
export function formatRemaining(totalSeconds: number): string {
  const seconds = Math.max(0, totalSeconds);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Counts down from the given minutes; 00:00 stays for one tick before `onFinish`. */
export function Countdown({ initialMinutes, onFinish, style }: CountdownProps) {
  // Read on mount only: a later change of `initialMinutes` does not restart the count.
  const [remaining, setRemaining] = useState(initialMinutes * 60);
  const finished = useRef(false);
  // Lets the pending timeout call the newest `onFinish` without being restarted when the parent
  // redraws.
  const onFinishRef = useRef(onFinish);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  // One timeout per shown value: the next wait starts only after the display changed.
  useEffect(() => {
    if (finished.current) return;
    const timer = setTimeout(() => {
      if (remaining <= 0) {
        finished.current = true;
        onFinishRef.current?.();
        return;
      }
      setRemaining(remaining - 1);
    }, COUNTDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [remaining]);

  return (
    <AppText style={style} accessibilityRole="timer">
      {formatRemaining(remaining)}
    </AppText>
  );
}
