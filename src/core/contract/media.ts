// Replies of the signed media upload: the back-end's signature, then the media service's answer.
import { isRecord } from '@/core/isRecord';
import { isText } from './parse';

export interface UploadSignature {
  timestamp: string;
  signature: string;
  public_id: string;
}

const isSignedValue = (value: unknown): value is string | number =>
  (isText(value) && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** GET /upload/signed: `timestamp`, `signature` and `public_id`, all needed for the upload. */
export function parseUploadSignature(body: unknown): UploadSignature | null {
  if (!isRecord(body)) return null;
  const { timestamp, signature, public_id } = body;
  if (!isSignedValue(timestamp) || !isSignedValue(signature) || !isSignedValue(public_id)) {
    return null;
  }
  return {
    timestamp: String(timestamp),
    signature: String(signature),
    public_id: String(public_id),
  };
}

/** The media service's answer: the `secure_url` of the stored picture, an https address. */
export function parseUploadedPicture(body: unknown): string | null {
  if (!isRecord(body) || !isText(body.secure_url)) return null;
  return /^https?:\/\/\S+$/i.test(body.secure_url) ? body.secure_url : null;
}
