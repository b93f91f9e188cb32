import { describe, expect, it } from 'vitest';
import { HttpClient } from '../framework/http_client';
import { mockFetch } from '../test_utils';
import { bytesOf, exifOrientation, stripJpegMetadata, withoutMetadata } from './jpeg_metadata';

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
const u16 = (n: number, little: boolean) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
const u32 = (n: number, little: boolean) => {
  const big = [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  return little ? big.reverse() : big;
};
const segment = (marker: number, data: number[]) => [0xff, marker, ...u16(data.length + 2, false), ...data];

/** An Exif block as a camera writes it: make, orientation and a GPS position south of Jakarta. */
function exif(orientation: number, little: boolean): number[] {
  const entry = (tag: number, type: number, count: number, value: number[]) => [
    ...u16(tag, little),
    ...u16(type, little),
    ...u32(count, little),
    ...value,
  ];
  // IFD0 at 8: 3 entries (2 + 36 + 4 bytes), then the make's text at 50, the GPS IFD at 56
  const ifd0 = [
    ...u16(3, little),
    ...entry(0x010f, 2, 6, u32(50, little)),
    ...entry(0x0112, 3, 1, [...u16(orientation, little), 0, 0]),
    ...entry(0x8825, 4, 1, u32(56, little)),
    ...u32(0, little),
  ];
  // GPS IFD: latitude ref "S" and the latitude as three rationals at 86
  const gps = [
    ...u16(2, little),
    ...entry(0x0001, 2, 2, [...text('S'), 0, 0, 0]),
    ...entry(0x0002, 5, 3, u32(86, little)),
    ...u32(0, little),
  ];
  const latitude = [6, 1, 12, 1, 3456, 100].flatMap((n) => u32(n, little));
  const tiff = [...text(little ? 'II' : 'MM'), ...u16(42, little), ...u32(8, little), ...ifd0];
  return [...text('Exif\0\0'), ...tiff, ...text('Canon\0'), ...gps, ...latitude];
}

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
const JFIF = segment(0xe0, [...text('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const ICC = segment(0xe2, [...text('ICC_PROFILE\0'), 1, 1, 9, 9, 9]);
const XMP = segment(0xe1, [...text('http://ns.adobe.com/xap/1.0/\0'), ...text('<exif:GPSLatitude>6,12.5S')]);
const IPTC = segment(0xed, [...text('Photoshop 3.0\0'), ...text('Jakarta Selatan')]);
const ADOBE = segment(0xee, [...text('Adobe'), 0, 100, 0, 0, 0, 0, 1]);
const COMMENT = segment(0xfe, text('ruang tamu'));
const DQT = segment(0xdb, [0, ...Array.from({ length: 64 }, (_, i) => i + 1)]);
const SOF = segment(0xc0, [8, 0, 2, 0, 2, 1, 1, 0x11, 0]);
const DHT = segment(0xc4, [0, ...Array(16).fill(0)]);
const SOS = segment(0xda, [1, 1, 0, 0, 63, 0]);
// coded data with a stuffed 0xff and a restart marker, then a second scan of a progressive picture
const SCAN = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
const SCAN2 = [0x78, 0x9a];

const jpeg = (...parts: number[][]) => Uint8Array.from(parts.flat());
const tagged = (orientation = 6, little = true) =>
  jpeg(
    SOI,
    JFIF,
    segment(0xe1, exif(orientation, little)),
    XMP,
    ICC,
    IPTC,
    ADOBE,
    COMMENT,
    DQT,
    SOF,
    DHT,
    SOS,
    SCAN,
    DHT,
    SOS,
    SCAN2,
    EOI,
    text('trailer with another Exif'),
  );

const contains = (bytes: Uint8Array, part: number[]) =>
  bytes.some((_, i) => part.every((b, j) => bytes[i + j] === b));
const app1Data = (bytes: Uint8Array) => {
  const at = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xe1);
  if (at < 0) return undefined;
  return bytes.subarray(at + 4, at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]));
};

describe('stripJpegMetadata', () => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])(
    'keeps the picture and the %s orientation, and drops the GPS position and every other block',
    (_, little) => {
      const out = stripJpegMetadata(tagged(6, little))!;
      expect(out).toEqual(
        jpeg(
          SOI,
          JFIF,
          segment(0xe1, [
            ...text('Exif\0\0MM'),
            0,
            42,
            0,
            0,
            0,
            8,
            0,
            1,
            1,
            0x12,
            0,
            3,
            0,
            0,
            0,
            1,
            0,
            6,
            0,
            0,
            0,
            0,
            0,
            0,
          ]),
          ICC,
          ADOBE,
          COMMENT,
          DQT,
          SOF,
          DHT,
          SOS,
          SCAN,
          DHT,
          SOS,
          SCAN2,
          EOI,
        ),
      );
      expect(exifOrientation(app1Data(out)!)).toBe(6);
      expect(contains(out, u16(0x8825, false))).toBe(false);
      expect(contains(out, text('Canon'))).toBe(false);
      expect(contains(out, text('GPS'))).toBe(false);
      expect(contains(out, text('Jakarta'))).toBe(false);
    },
  );

  it('reads the orientation of the fixture before it is stripped', () => {
    expect(exifOrientation(app1Data(tagged(8))!)).toBe(8);
  });

  it('adds no Exif block to a picture that had none, and drops an orientation out of range', () => {
    const plain = jpeg(SOI, JFIF, DQT, SOF, SOS, SCAN, EOI);
    expect(stripJpegMetadata(plain)).toEqual(plain);
    expect(app1Data(stripJpegMetadata(tagged(9))!)).toBeUndefined();
  });

  it('keeps the coded data of a picture cut short', () => {
    const cut = jpeg(SOI, segment(0xe1, exif(3, true)), SOF, SOS, SCAN);
    const out = stripJpegMetadata(cut)!;
    expect(contains(out, text('Canon'))).toBe(false);
    expect(out.subarray(out.length - SCAN.length)).toEqual(Uint8Array.from(SCAN));
  });

  it.each([
    ['a PNG', Uint8Array.from([0x89, ...text('PNG\r\n'), 0x1a, 0x0a])],
    ['a segment longer than the file', jpeg(SOI, [0xff, 0xe1, 0x40, 0x00, 1, 2, 3])],
    ['bytes where a marker should be', jpeg(SOI, [0x00, 0x01, 0x02, 0x03])],
  ])('reads nothing from %s', (_, bytes) => {
    expect(stripJpegMetadata(bytes)).toBeUndefined();
  });
});

describe('withoutMetadata', () => {
  it('gives a file that is not a JPEG back as it is', async () => {
    const png = new Blob([Uint8Array.from([0x89, ...text('PNG')])], { type: 'image/png' });
    expect(await withoutMetadata(png)).toBe(png);
  });

  it('an upload carries the photo without its GPS block, under its name and type', async () => {
    const { calls } = mockFetch(() => ({ status: 200, body: '{}' }));
    const photo = new Blob([tagged()], { type: 'image/jpeg' });
    await new HttpClient().send({
      method: 'POST',
      url: 'https://example.test/api/upload',
      fields: [['nama', 'Rina']],
      files: [{ field: 'file', file: photo, filename: 'IMG_0001.jpg' }],
    });
    const sent = (calls[0].init.body as FormData).get('file') as File;
    expect(sent.name).toBe('IMG_0001.jpg');
    expect(sent.type).toBe('image/jpeg');
    const bytes = await bytesOf(sent);
    expect(bytes).toEqual(stripJpegMetadata(tagged()));
    expect(contains(bytes, u16(0x8825, true))).toBe(false);
  });
});
