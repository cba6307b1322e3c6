import { act } from '@testing-library/react-native';
import { FLOATING_LABEL_DURATION_MS } from '@/components/FloatingLabelInput';

/** Lets the floating-label animations finish inside act, so React has nothing to warn about. */
export const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, FLOATING_LABEL_DURATION_MS + 50)));
