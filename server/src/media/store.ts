import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface StoredFile {
  data: Buffer;
  contentType: string;
}

const MAX_TOTAL_BYTES = 256 * 1024 * 1024;
// What a stored path may look like: nothing in it can climb out of the media folder.
const MEDIA_PATH = /^\/media\/[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\.(png|jpg|gif|webp)$/;
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Uploaded pictures: in a folder when one is given (they outlive the process, like the
 * database beside them), else in memory, where the oldest go first once the total passes the
 * cap. Pictures made at start-up (`keep`) stay in memory either way.
 */
export class MediaStore {
  private files = new Map<string, StoredFile>();
  private fixed = new Map<string, StoredFile>();
  private total = 0;

  constructor(private dir: string | null = null) {}

  /** A picture made at start-up, not stored. */
  keep(path: string, file: StoredFile): void {
    this.fixed.set(path, file);
  }

  put(path: string, file: StoredFile): void {
    if (!MEDIA_PATH.test(path)) throw new Error(`not a media path: ${path}`);
    if (this.dir) {
      const target = this.fileFor(path);
      mkdirSync(dirname(target), { recursive: true });
      // Through a temporary file, so a crash never leaves half a picture under its name.
      const tmp = `${target}.tmp`;
      writeFileSync(tmp, file.data);
      renameSync(tmp, target);
      return;
    }
    this.delete(path);
    this.files.set(path, file);
    this.total += file.data.length;
    for (const key of this.files.keys()) {
      if (this.total <= MAX_TOTAL_BYTES || key === path) break;
      this.delete(key);
    }
  }

  get(path: string): StoredFile | undefined {
    const kept = this.fixed.get(path) ?? this.files.get(path);
    if (kept || !this.dir) return kept;
    const match = MEDIA_PATH.exec(path);
    if (!match) return undefined;
    const file = this.fileFor(path);
    if (!existsSync(file)) return undefined;
    return { data: readFileSync(file), contentType: TYPES[match[1]] };
  }

  private fileFor(path: string): string {
    return join(this.dir!, path.slice('/media/'.length));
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
