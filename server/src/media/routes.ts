/*
 * Hands out upload signatures and plays the media service that checks them. The app first asks for
 * a signed public_id and timestamp, then posts them with the picture; the upload route recomputes
 * the signature with the same secret before it decodes a data URL or stores anything. Accepted
 * pictures go into ctx.media under a path made from the public_id and the detected type, and the
 * last route serves them from that path.
 */
import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { auth } from '../http/auth';
import { signParams, signatureMatches } from './signing';
import { sniffImage } from './store';

export const UPLOAD_LIMIT = 10 * 1024 * 1024;
const MAX_AGE_S = 3600;
const PUBLIC_ID = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]*)$/;

/** GET /api/upload/signed: the signature the app needs to upload one picture. */
export function signingRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/upload/signed', async (req) => {
    const me = auth(ctx, req);
    const timestamp = String(Math.floor(Date.now() / 1000));
    // Nine random bytes make exactly twelve base64url characters with no padding. The result must
    // satisfy PUBLIC_ID, which the upload route tests.
    const public_id = `tavrin/u${me.id}/${randomBytes(9).toString('base64url').replace(/-/g, '_')}`;
    const signature = signParams({ public_id, timestamp }, ctx.config.cloudSecret);
    return { success: true, timestamp, signature, public_id, api_key: ctx.config.cloudApiKey };
  });
}

type UploadError = { error: { message: string } };
const fail = (message: string): UploadError => ({ error: { message } });

/** Stand-in for the media service: signed uploads in, pictures out under /media. */
export async function mediaRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(multipart, {
    limits: { fieldSize: UPLOAD_LIMIT, fileSize: UPLOAD_LIMIT, files: 1, fields: 12, parts: 14 },
  });

  app.post('/v1_1/:cloud/auto/upload', { bodyLimit: UPLOAD_LIMIT }, async (req, reply) => {
    const { cloud } = req.params as { cloud: string };
    if (cloud !== ctx.config.cloudName) return reply.code(404).send(fail('Unknown cloud name.'));
    if (!req.isMultipart()) return reply.code(400).send(fail('Expected a multipart form.'));
    // Refuses by the declared length before the form is read; the extra 64 KiB leaves room for the
    // part headers and the text fields. A request without the header counts as 0 here and is held
    // by the multipart limits.
    if (Number(req.headers['content-length'] ?? 0) > UPLOAD_LIMIT + 64 * 1024) {
      return reply.code(413).send(fail('File size too large.'));
    }
    const fields: Record<string, string> = {};
    let fileData: Buffer | null = null;
    // Parts arrive as a stream, so each file is read into memory before the loop asks for the next
    // part. The fields can come in any order, which is why they are checked after the loop.
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        fileData = await part.toBuffer();
        if (part.file.truncated) return reply.code(413).send(fail('File size too large.'));
      } else {
        if (part.valueTruncated) return reply.code(413).send(fail('File size too large.'));
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      }
    }
    if (fields.api_key !== ctx.config.cloudApiKey)
      return reply.code(401).send(fail('Invalid api_key.'));
    const { timestamp = '', signature = '', public_id = '' } = fields;
    if (!/^\d{1,12}$/.test(timestamp)) return reply.code(400).send(fail('Missing timestamp.'));
    // The difference is in seconds and may be negative when the sender's clock is ahead; up to
    // 3600 either way is accepted.
    const age = Math.floor(Date.now() / 1000) - Number(timestamp);
    if (age > MAX_AGE_S || age < -MAX_AGE_S) return reply.code(400).send(fail('Stale request.'));
    if (!PUBLIC_ID.test(public_id) || public_id.length > 200) {
      return reply.code(400).send(fail('Invalid public_id.'));
    }
    // All text fields take part, and signParams drops the unsigned and the empty ones. An extra
    // non-empty field therefore breaks the signature unless it was signed too.
    const signed: Record<string, string> = { ...fields };
    if (!signatureMatches(signature, signParams(signed, ctx.config.cloudSecret))) {
      return reply.code(401).send(fail('Invalid Signature.'));
    }
    // A picture sent as a file part wins over a data URL in the text field.
    if (!fileData && fields.file) {
      const m = DATA_URL.exec(fields.file);
      if (!m) return reply.code(400).send(fail('Invalid file: expected an image data URL.'));
      fileData = Buffer.from(m[1], 'base64');
    }
    if (!fileData || fileData.length === 0) return reply.code(400).send(fail('Missing file.'));
    // The extension and content type come from the bytes, not from what the client declared.
    const kind = sniffImage(fileData);
    if (!kind) return reply.code(400).send(fail('Invalid image file.'));
    const path = `/media/${public_id}.${kind.ext}`;
    ctx.media.put(path, { data: fileData, contentType: kind.contentType });
    const url = `${ctx.publicUrl}${path}`;
    return {
      public_id,
      version: Number(timestamp),
      format: kind.ext,
      resource_type: 'image',
      bytes: fileData.length,
      created_at: new Date().toISOString(),
      url,
      secure_url: url,
    };
  });

  app.get('/media/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    const file = ctx.media.get(path);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type(file.contentType)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.data);
  });
}
