/*
 * Checks the JPEG metadata stripping on pictures assembled from segments, so the expected output
 * can be spelled out to the byte. The first group calls stripJpegMetadata directly on complete,
 * truncated and unreadable input. The second goes through withoutMetadata, then through an
 * HttpClient upload, where the form data handed to the mocked fetch is examined.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../framework/http_client';
import { mockFetch } from '../testing/test_utils';
import { bytesOf, exifOrientation, stripJpegMetadata, withoutMetadata } from './jpeg_metadata';
import {
  ADOBE,
  COMMENT,
  DHT,
  DQT,
  EOI,
  ICC,
  JFIF,
  SCAN,
  SCAN2,
  SOF,
  SOI,
  SOS,
  exif,
  jpeg,
  segment,
  tagged,
  text,
  u16,
} from '../testing/jpeg_fixture';

/**
 * Tries the part at each start position; one that would run past the end meets undefined there and
 * fails to match.
 */
const contains = (bytes: Uint8Array, part: number[]) =>
  bytes.some((_, i) => part.every((b, j) => bytes[i + j] === b));
/**
 * Takes the first 0xff 0xe1 pair as the segment. The length counts its own two bytes, so a length
 * of 34 gives the 32 data bytes from at + 4 up to at + 36.
 */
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
      // Both byte orders share one expected result, since the replacement Exif block is written
      // big-endian whatever the source used. It takes the place of the first Exif segment, here
      // after JFIF. The second DHT, SOS and scan show that parsing resumes after the first scan.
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
    // An orientation of 9 reads as undefined, so the old Exif block goes and none replaces it.
    expect(app1Data(stripJpegMetadata(tagged(9))!)).toBeUndefined();
  });

  it('keeps the coded data of a picture cut short', () => {
    const cut = jpeg(SOI, segment(0xe1, exif(3, true)), SOF, SOS, SCAN);
    const out = stripJpegMetadata(cut)!;
    expect(contains(out, text('Canon'))).toBe(false);
    expect(out.subarray(out.length - SCAN.length)).toEqual(Uint8Array.from(SCAN));
  });

  // Each case stops at a different check: the two opening bytes, a declared length of 0x4000 that
  // passes the end, and 0x00 where a marker needs 0xff.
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
    // toBe asks for the same Blob object, not an equal copy.
    expect(await withoutMetadata(png)).toBe(png);
  });

  it('an upload carries the photo without its GPS block, under its name and type', async () => {
    const { calls } = mockFetch(() => ({ status: 200, body: '{}' }));
    const photo = new Blob([tagged()], { type: 'image/jpeg' });
    // The client is given the unstripped photo, so the stripping has to happen between send and
    // fetch.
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
