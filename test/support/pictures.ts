// Small real pictures for tests that upload one: drawn by the back-end's own PNG writer.
import { avatarPng } from '../../server/src/media/png';

/** A PNG of a coloured disc, `size` pixels square. */
export function smallPng(colour = '#ec430d', size = 48): Buffer {
  return avatarPng(colour, size);
}
