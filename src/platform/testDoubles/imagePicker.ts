// In-memory stand-in for the picture picker in unit tests: a test queues what the picker answers
// (a picture, or null for a cancelled pick) and reads which sources were asked for.
import type { PickedPicture, PictureSource } from '../imagePicker';

/** A 1 by 1 PNG, enough for an upload to carry real picture bytes. */
export const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export const imagePickerDouble = {
  answers: [] as (PickedPicture | null)[],
  requests: [] as PictureSource[],
  reset() {
    this.answers = [];
    this.requests = [];
  },
};

export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  imagePickerDouble.requests.push(source);
  return imagePickerDouble.answers.shift() ?? null;
}
