/*
 * Finds the PNG files under the assets folder, subfolders included, and makes one test for each
 * that fails when the file does not decode or is fully transparent. The decoder walks the chunks
 * first, then inflates the joined image data and undoes the row filters, since alpha can be read
 * only from reconstructed bytes. It accepts only 8-bit, non-interlaced images of colour types 2, 3
 * and 6.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

interface Decoded {
  width: number;
  height: number;
  /** the largest alpha of any pixel, 255 for an image without alpha */
  maxAlpha: number;
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Picks the neighbour closest to p, ties going to a, then b. With a = 10, b = 20 and c = 12, p
  // is 18 and the distances are 8, 2 and 6, so b wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes an 8-bit RGB, RGBA or palette PNG far enough to read every pixel's alpha. */
function decodePng(bytes: Buffer): Decoded {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  // a palette image's alpha per palette entry; entries past its end are opaque
  let paletteAlpha: Buffer | undefined;
  let paletteSize = 0;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('latin1');
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect(data[8], 'bit depth').toBe(8);
      colorType = data[9];
      expect(data[12], 'interlace').toBe(0);
    } else if (type === 'PLTE') paletteSize = length / 3;
    else if (type === 'tRNS') paletteAlpha = data;
    else if (type === 'IDAT') idat.push(data);
    // The 12 covers the length, type and checksum fields, four bytes each.
    offset += 12 + length;
  }
  expect([2, 3, 6], 'colour type').toContain(colorType);
  const channels = colorType === 6 ? 4 : colorType === 3 ? 1 : 3;
  if (colorType === 3) expect(paletteSize, 'palette').toBeGreaterThan(0);
  const alphaOf = (entry: number) =>
    paletteAlpha && entry < paletteAlpha.length ? paletteAlpha[entry] : 255;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(idat));
  // Each row carries one filter byte before its pixels: an RGBA image 2 wide and 3 high gives 3 *
  // (8 + 1) = 27 bytes.
  expect(raw.length).toBe(height * (stride + 1));
  const previous = new Uint8Array(stride);
  const line = new Uint8Array(stride);
  // RGB has no alpha pass below, so it starts opaque; the other types climb from 0.
  let maxAlpha = colorType === 2 ? 255 : 0;
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    if (filter > 4) throw new Error(`unknown filter ${filter} on line ${y}`);
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? line[x - channels] : 0;
      const up = previous[x];
      const upLeft = x >= channels ? previous[x - channels] : 0;
      const predictor =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, upLeft);
      // The sum wraps at a byte, so 200 + 100 gives 44. Later pixels of the row read this result
      // as their left neighbour.
      line[x] = (value + predictor) & 0xff;
    }
    if (colorType === 6) for (let x = 3; x < stride; x += 4) maxAlpha = Math.max(maxAlpha, line[x]);
    if (colorType === 3)
      for (let x = 0; x < stride; x++) {
        if (line[x] >= paletteSize) throw new Error(`palette entry ${line[x]} on line ${y}`);
        maxAlpha = Math.max(maxAlpha, alphaOf(line[x]));
      }
    // Copied rather than assigned, because the next row overwrites line in place.
    previous.set(line);
  }
  return { width, height, maxAlpha };
}

const assets = join(__dirname, '..', 'assets');
const pngs = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngs(path);
    return name.endsWith('.png') ? [path] : [];
  });

describe('packaged images', () => {
  it.each(pngs(assets).map((path) => [path.slice(assets.length + 1), path]))(
    '%s decodes and has visible pixels',
    (_name, path) => {
      const image = decodePng(readFileSync(path));
      expect(image.width).toBeGreaterThan(0);
      expect(image.height).toBeGreaterThan(0);
      expect(image.maxAlpha).toBeGreaterThan(0);
    },
  );
});
