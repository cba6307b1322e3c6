export interface StoredFile {
  data: Buffer;
  contentType: string;
}

const MAX_TOTAL_BYTES = 256 * 1024 * 1024;

/** Uploaded pictures, kept in memory; the oldest go first once the total passes the cap. */
export class MediaStore {
  private files = new Map<string, StoredFile>();
  private total = 0;

  put(path: string, file: StoredFile): void {
    this.delete(path);
    this.files.set(path, file);
    this.total += file.data.length;
    for (const key of this.files.keys()) {
      if (this.total <= MAX_TOTAL_BYTES || key === path) break;
      this.delete(key);
    }
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  private delete(path: string): void {
    const old = this.files.get(path);
    if (!old) return;
    this.total -= old.data.length;
    this.files.delete(path);
  }
}

const SIGNATURES: Array<[string, (b: Buffer) => boolean, string]> = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, 'jpg'],
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')), 'png'],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8', 'gif'],
  [
    'image/webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
    'webp',
  ],
];

/** The real type of a picture, from its first bytes; null for anything that is not one. */
export function sniffImage(data: Buffer): { contentType: string; ext: string } | null {
  for (const [contentType, test, ext] of SIGNATURES) {
    if (data.length >= 12 && test(data)) return { contentType, ext };
  }
  return null;
}
