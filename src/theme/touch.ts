/**
 * The smallest press area a finger can hit reliably (44 by 44 points on iOS; Android asks 48 dp
 * for its own controls). On the web a hit slop does not widen the clickable box, so a small
 * drawing sits centred in a press area of this size instead.
 */
export const MIN_TOUCH_SIZE = 44;

export const touchArea = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
