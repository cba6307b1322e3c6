// The signed media upload against the local back-end, which signs uploads and stands in for the
// media service; a tap in front of its API lets a test spoil the signing reply.
import type { Answer } from '@test/support';
import { tapTheApiSignedIn } from '@test/support/jest';
import { TINY_PNG_BASE64 } from '@/platform/testDoubles/imagePicker';

const tap = tapTheApiSignedIn();

let app: typeof import('.');

beforeAll(() => {
  app = require('.');
});

describe('uploadPicture', () => {
  it('signs, uploads and answers the address where the picture can be fetched', async () => {
    const result = await app.uploadPicture(TINY_PNG_BASE64);
    expect(result.ok).toBe(true);
    const url = result.ok ? result.url : '';
    expect(tap.exchanges.map((seen) => `${seen.method} ${seen.path}`)).toEqual([
      'GET /upload/signed',
    ]);
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(
      Buffer.from(TINY_PNG_BASE64, 'base64'),
    );
  });

  it.each<[string, Answer, 'signing' | 'upload']>([
    ['the signing request fails', { status: 500, body: { message: 'down' } }, 'signing'],
    [
      'the signing reply is a page, not a signature',
      { status: 200, text: '<html>', contentType: 'text/html' },
      'signing',
    ],
    ['the signing request never reaches the server', 'drop', 'signing'],
    [
      'the media service refuses the signature',
      { status: 200, body: { timestamp: '1', signature: 'forged', public_id: 'x' } },
      'upload',
    ],
  ])('reports which step failed when %s', async (_case, answer, step) => {
    tap.answerNext(answer);
    await expect(app.uploadPicture(TINY_PNG_BASE64)).resolves.toEqual({ ok: false, step });
  });
});
