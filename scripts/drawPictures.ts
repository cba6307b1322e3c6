// Draws the route pictures as small PNG files into src/app/navigation/pictures. Run with
// `npx tsx scripts/drawPictures.ts` after changing a drawing; the PNG files are kept in the
// repository.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../server/src/media/png';

const PICTURES = join(__dirname, '..', 'src', 'app', 'navigation', 'pictures');

/**
 * Red, green, blue and alpha, each from 0 to 255; the colour is not premultiplied by the alpha.
 */
type Rgba = [number, number, number, number];
/**
 * Takes a point in pixels, with y growing downwards, and gives null where the shape leaves
 * whatever lies beneath it.
 */
type Shader = (x: number, y: number) => Rgba | null;

const BRAND: Rgba = [236, 67, 13, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const BLACK: Rgba = [0, 0, 0, 255];

const circle =
  (cx: number, cy: number, r: number, color: Rgba): Shader =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? color : null;

const rect =
  (x0: number, y0: number, x1: number, y1: number, color: Rgba): Shader =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1 ? color : null;

/**
 * Paints the points within half the width of the segment, which gives round ends. The two ends
 * must differ: with equal ends `t` is NaN, the comparison fails and nothing is drawn.
 */
function line(ax: number, ay: number, bx: number, by: number, width: number, color: Rgba): Shader {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    // The clamp keeps the nearest point on the segment. For the line from (34, 28) to (34, 68),
    // the point (34, 70) gives 1.05, cut to 1, so its squared distance is 4; at width 7 the limit
    // is 12.25 and it is painted.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
    const d2 = (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2;
    return d2 <= (width / 2) ** 2 ? color : null;
  };
}

function triangle(points: [number, number][], color: Rgba): Shader {
  const [[x1, y1], [x2, y2], [x3, y3]] = points;
  // The sign tells on which side of the line through a and b the point lies; zero is on the line.
  const side = (px: number, py: number, ax: number, ay: number, bx: number, by: number) =>
    (px - bx) * (ay - by) - (ax - bx) * (py - by);
  return (x, y) => {
    const d1 = side(x, y, x1, y1, x2, y2);
    const d2 = side(x, y, x2, y2, x3, y3);
    const d3 = side(x, y, x3, y3, x1, y1);
    // A point inside has no two sides of opposite sign, so the corners may be listed in either
    // direction, and the edges count as inside.
    const negative = d1 < 0 || d2 < 0 || d3 < 0;
    const positive = d1 > 0 || d2 > 0 || d3 > 0;
    return negative && positive ? null : color;
  };
}

// Later shapes paint over earlier ones; 4x4 supersampling smooths the edges.
function render(width: number, height: number, shapes: Shader[]): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  const samples = 4;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          let color: Rgba = [0, 0, 0, 0];
          // A null keeps the colour so far; a hit replaces it whole, alpha included, with no
          // blending.
          for (const shape of shapes) color = shape(px, py) ?? color;
          const alpha = color[3];
          // Weighting by alpha keeps the black of empty samples out of the edge colour. With 8 of
          // 16 samples white, the pixel stays 255 in each colour and gets alpha 2040 / 16, rounded
          // to 128.
          sum[0] += color[0] * alpha;
          sum[1] += color[1] * alpha;
          sum[2] += color[2] * alpha;
          sum[3] += alpha;
        }
      }
      const offset = (y * width + x) * 4;
      const alphaSum = sum[3];
      // A pixel that no shape touches has an alpha sum of 0, which would make the division NaN.
      pixels[offset] = alphaSum ? Math.round(sum[0] / alphaSum) : 0;
      pixels[offset + 1] = alphaSum ? Math.round(sum[1] / alphaSum) : 0;
      pixels[offset + 2] = alphaSum ? Math.round(sum[2] / alphaSum) : 0;
      pixels[offset + 3] = Math.round(alphaSum / (samples * samples));
    }
  }
  return encodePng(width, height, pixels, 4);
}

/**
 * Parallel slants 40 pixels apart, from (-120, 240) to (40, 0) up to (320, 240) to (480, 0); what
 * falls outside the picture is never sampled.
 */
const stripes: Shader[] = Array.from({ length: 12 }, (_, i) =>
  line(i * 40 - 120, 240, i * 40 + 40, 0, 10, [24, 24, 24, 255]),
);

const pictures: Record<string, Buffer> = {
  // A price tag: the brand disc with a naira sign.
  'set-price.png': render(96, 96, [
    circle(48, 48, 46, BRAND),
    line(34, 28, 34, 68, 7, WHITE),
    line(62, 28, 62, 68, 7, WHITE),
    line(34, 28, 62, 68, 7, WHITE),
    line(26, 42, 70, 42, 5, WHITE),
    line(26, 54, 70, 54, 5, WHITE),
  ]),
  'background-graphics.png': render(360, 240, [rect(0, 0, 360, 240, BLACK), ...stripes]),
  'warning.png': render(96, 96, [
    triangle(
      [
        [48, 6],
        [92, 88],
        [4, 88],
      ],
      [245, 180, 0, 255],
    ),
    line(48, 34, 48, 62, 9, BLACK),
    circle(48, 75, 5, BLACK),
  ]),
  'no-card.png': render(96, 96, [
    rect(8, 22, 88, 76, [152, 152, 152, 255]),
    rect(12, 26, 84, 72, WHITE),
    rect(12, 34, 84, 44, [152, 152, 152, 255]),
    line(12, 84, 84, 12, 7, [213, 13, 0, 255]),
  ]),
  'failed-payment.png': render(96, 96, [
    circle(48, 48, 46, [237, 82, 73, 255]),
    line(32, 32, 64, 64, 9, WHITE),
    line(64, 32, 32, 64, 9, WHITE),
  ]),
  'successful-payment.png': render(96, 96, [
    circle(48, 48, 46, [75, 181, 67, 255]),
    line(28, 50, 42, 64, 9, WHITE),
    line(42, 64, 70, 34, 9, WHITE),
  ]),
  'info.png': render(96, 96, [
    circle(48, 48, 46, BRAND),
    circle(48, 28, 6, WHITE),
    line(48, 44, 48, 72, 10, WHITE),
  ]),
};

// The folder must already exist, or the write throws; files of the same name are overwritten.
for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(PICTURES, name), png);
}
