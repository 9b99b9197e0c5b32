import { createRaster, encodePng, type Raster } from './png';
import type { ImageRecord } from '../state/types';

/** Pictures are square; the app shows them in cards, a gallery and cart rows. */
export const PRODUCT_IMAGE_SIZE = 320;

/** A 5×7 bitmap face for part numbers: five columns per glyph, bit 0 the top row. */
const GLYPHS: Record<string, number[]> = {
  '0': [0x3e, 0x51, 0x49, 0x45, 0x3e],
  '1': [0x00, 0x42, 0x7f, 0x40, 0x00],
  '2': [0x42, 0x61, 0x51, 0x49, 0x46],
  '3': [0x21, 0x41, 0x45, 0x4b, 0x31],
  '4': [0x18, 0x14, 0x12, 0x7f, 0x10],
  '5': [0x27, 0x45, 0x45, 0x45, 0x39],
  '6': [0x3c, 0x4a, 0x49, 0x49, 0x30],
  '7': [0x01, 0x71, 0x09, 0x05, 0x03],
  '8': [0x36, 0x49, 0x49, 0x49, 0x36],
  '9': [0x06, 0x49, 0x49, 0x29, 0x1e],
  A: [0x7e, 0x11, 0x11, 0x11, 0x7e],
  B: [0x7f, 0x49, 0x49, 0x49, 0x36],
  C: [0x3e, 0x41, 0x41, 0x41, 0x22],
  D: [0x7f, 0x41, 0x41, 0x22, 0x1c],
  E: [0x7f, 0x49, 0x49, 0x49, 0x41],
  F: [0x7f, 0x09, 0x09, 0x09, 0x01],
  G: [0x3e, 0x41, 0x49, 0x49, 0x7a],
  H: [0x7f, 0x08, 0x08, 0x08, 0x7f],
  I: [0x00, 0x41, 0x7f, 0x41, 0x00],
  J: [0x20, 0x40, 0x41, 0x3f, 0x01],
  K: [0x7f, 0x08, 0x14, 0x22, 0x41],
  L: [0x7f, 0x40, 0x40, 0x40, 0x40],
  M: [0x7f, 0x02, 0x0c, 0x02, 0x7f],
  N: [0x7f, 0x04, 0x08, 0x10, 0x7f],
  O: [0x3e, 0x41, 0x41, 0x41, 0x3e],
  P: [0x7f, 0x09, 0x09, 0x09, 0x06],
  Q: [0x3e, 0x41, 0x51, 0x21, 0x5e],
  R: [0x7f, 0x09, 0x19, 0x29, 0x46],
  S: [0x46, 0x49, 0x49, 0x49, 0x31],
  T: [0x01, 0x01, 0x7f, 0x01, 0x01],
  U: [0x3f, 0x40, 0x40, 0x40, 0x3f],
  V: [0x1f, 0x20, 0x40, 0x20, 0x1f],
  W: [0x3f, 0x40, 0x38, 0x40, 0x3f],
  X: [0x63, 0x14, 0x08, 0x14, 0x63],
  Y: [0x07, 0x08, 0x70, 0x08, 0x07],
  Z: [0x61, 0x51, 0x49, 0x45, 0x43],
  '-': [0x08, 0x08, 0x08, 0x08, 0x08],
  '.': [0x00, 0x60, 0x60, 0x00, 0x00],
  ' ': [0x00, 0x00, 0x00, 0x00, 0x00],
};

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function setPixel(raster: Raster, x: number, y: number, [r, g, b]: Rgb): void {
  if (x < 0 || y < 0 || x >= raster.width || y >= raster.height) return;
  const at = (y * raster.width + x) * 3;
  raster.pixels[at] = r;
  raster.pixels[at + 1] = g;
  raster.pixels[at + 2] = b;
}

function drawText(raster: Raster, text: string, centreY: number, scale: number, colour: Rgb): void {
  const glyphs = [...text.toUpperCase()].map((char) => GLYPHS[char] ?? GLYPHS[' ']!);
  const width = glyphs.length * 6 * scale - scale;
  let left = Math.round((raster.width - width) / 2);
  const top = Math.round(centreY - (7 * scale) / 2);
  for (const columns of glyphs) {
    columns.forEach((bits, column) => {
      for (let row = 0; row < 7; row += 1) {
        if (!(bits & (1 << row))) continue;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1)
            setPixel(raster, left + column * scale + dx, top + row * scale + dy, colour);
        }
      }
    });
    left += 6 * scale;
  }
}

/** Whether a point of the motif (centred coordinates, in pixels) is drawn, and how strongly. */
function motifShade(
  motif: ImageRecord['motif'],
  dx: number,
  dy: number,
): 'none' | 'part' | 'detail' {
  const radius = Math.hypot(dx, dy);
  const angle = Math.atan2(dy, dx);
  switch (motif) {
    case 'disc': {
      if (radius > 100 || radius < 22) return 'none';
      if (radius < 40) return 'detail';
      // Drilled holes around the braking surface.
      const hole = Math.hypot(
        radius - 72,
        ((angle * 12) / Math.PI - Math.round((angle * 12) / Math.PI)) * 20,
      );
      return hole < 6 ? 'none' : 'part';
    }
    case 'gear': {
      const tooth = Math.cos(angle * 14) > 0 ? 100 : 86;
      if (radius > tooth || radius < 26) return 'none';
      return radius < 46 ? 'detail' : 'part';
    }
    case 'bars': {
      if (Math.abs(dx) > 95 || Math.abs(dy) > 70) return 'none';
      return Math.floor((dx + 95) / 19) % 2 === 0 ? 'part' : 'detail';
    }
  }
}

/** A picture of the part: a motif on a gradient, the brand above and the part number below. */
export function renderProductImage(
  image: ImageRecord,
  label: { partNumber: string; brand: string },
): Buffer {
  const size = PRODUCT_IMAGE_SIZE;
  const raster = createRaster(size, size);
  const part = hsl(image.hue, 0.08, 0.86);
  const detail = hsl(image.hue, 0.45, 0.3);
  const centre = size / 2 - 12;
  for (let y = 0; y < size; y += 1) {
    const ground = hsl(image.hue, 0.55, 0.42 + (0.16 * y) / size);
    for (let x = 0; x < size; x += 1) {
      const shade = motifShade(image.motif, x - size / 2, y - centre);
      setPixel(raster, x, y, shade === 'part' ? part : shade === 'detail' ? detail : ground);
    }
  }
  const band = hsl(image.hue, 0.4, 0.16);
  for (let y = size - 52; y < size; y += 1)
    for (let x = 0; x < size; x += 1) setPixel(raster, x, y, band);
  const white: Rgb = [255, 255, 255];
  drawText(raster, label.brand, 22, 2, white);
  drawText(raster, label.partNumber, size - 26, 3, white);
  return encodePng(raster);
}
