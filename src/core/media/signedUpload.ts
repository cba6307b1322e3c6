import { CLOUDINARY_CONFIG, MEDIA_API_HOST } from '@/config';
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { parseUploadedPicture, parseUploadSignature } from '@/core/contract/media';

/** Which step of an upload failed: asking the back-end to sign it, or the upload itself. */
export type UploadFailureStep = 'signing' | 'upload';

export type UploadResult = { ok: true; url: string } | { ok: false; step: UploadFailureStep };

const UPLOAD_TIME_LIMIT_MS = 60_000;

export function mediaUploadUrl(): string {
  return `${MEDIA_API_HOST.replace(/\/+$/, '')}/v1_1/${encodeURIComponent(CLOUDINARY_CONFIG.cloud_name)}/auto/upload`;
}

/**
 * Stores a picture at the media service through a signed upload: the back-end signs the upload,
 * then the picture goes to the media service directly. Resolves with the stored picture's
 * address, or with the step that failed; never rejects.
 */
export async function uploadPicture(base64: string): Promise<UploadResult> {
  let signed;
  try {
    signed = await requestReply(parseUploadSignature, 'GET', endpoints.uploadSigned());
  } catch {
    return { ok: false, step: 'signing' };
  }
  const form = new FormData();
  form.append('file', `data:image/jpg;base64,${base64}`);
  form.append('api_key', CLOUDINARY_CONFIG.api_key);
  form.append('timestamp', signed.timestamp);
  form.append('signature', signed.signature);
  form.append('public_id', signed.public_id);
  const timeLimit = new AbortController();
  const timer = setTimeout(() => timeLimit.abort(), UPLOAD_TIME_LIMIT_MS);
  try {
    // No Content-Type of our own: fetch writes "multipart/form-data" with the form's boundary.
    const response = await fetch(mediaUploadUrl(), {
      method: 'POST',
      body: form,
      signal: timeLimit.signal,
    });
    const url = response.ok ? parseUploadedPicture(await response.json()) : null;
    return url ? { ok: true, url } : { ok: false, step: 'upload' };
  } catch {
    return { ok: false, step: 'upload' };
  } finally {
    clearTimeout(timer);
  }
}
